/*
 * Runs the upload against an in-memory transport that records what would be sent or removed and
 * replays a chosen file size, progress events and outcome. Every test builds its own transport, so
 * no call record leaks from one to the next. The cases follow the order of the upload itself:
 * refusals that must leave both records empty, one complete transfer, then failures, where the
 * question is whether the object path gets removed. The URL builder is checked last, without a
 * transport.
 */
import {
  uploadAttachmentFile,
  uploadUrl,
  type UploadResult,
  type UploadTransport,
} from './uploadAttachmentFile';

const USER = 'user-1';
/**
 * The first segment has to equal the session's user id, or the folder check would refuse the
 * upload before the behaviour under test is reached.
 */
const PATH = `${USER}/entry-1/0-photo.jpg`;
const FILE = 'file:///data/cache/photo.jpg';

type Calls = { uploads: { url: string; headers: Record<string, string> }[]; removed: string[] };

function transport(
  options: {
    size?: number;
    session?: boolean;
    events?: [number, number][];
    result?: UploadResult | Error;
  } = {},
): { transport: UploadTransport; calls: Calls } {
  const calls: Calls = { uploads: [], removed: [] };
  return {
    calls,
    transport: {
      endpoint: 'http://backend.test/storage/v1/object/community-media//',
      apiKey: 'anon-key',
      session: options.session === false ? null : { userId: USER, accessToken: 'token-1' },
      // Nullish fallback keeps a size of 0, so the empty-file case really reaches the size check;
      // a fallback on falsy values would turn it into an acceptable 1000.
      fileSize: async () => options.size ?? 1000,
      upload: async (url, _uri, headers, progress) => {
        calls.uploads.push({ url, headers });
        for (const [sent, expected] of options.events ?? []) progress(sent, expected);
        // The default fills in for undefined but not for null, which lets the "no result" case
        // hand null back to the upload.
        const { result = { status: 200 } } = options;
        if (result instanceof Error) throw result;
        return result;
      },
      remove: async (path) => {
        calls.removed.push(path);
      },
    },
  };
}

const photo = { uri: FILE, mime: 'image/jpeg' };
const gif = { uri: FILE, mime: 'image/gif' };
const CHOOSE_AGAIN = 'Please choose this attachment again.';
const TOO_LARGE = 'Please choose a file smaller than 50 MB.';
const NOT_SENT = 'This attachment could not be sent. Please try again.';

describe('refusals before anything is sent', () => {
  // Each row is wrong in one respect, so its message shows which check refused it. The ".." path
  // starts with the right user id and is stopped by the segment check alone; 13 bytes is one below
  // the smallest GIF accepted.
  it.each([
    ['a file URI with a host', { uri: 'file://host/photo.jpg', mime: 'image/jpeg' }, {}, PATH, CHOOSE_AGAIN],
    ['a content URI', { uri: 'content://provider/1', mime: 'image/jpeg' }, {}, PATH, CHOOSE_AGAIN],
    ['a mime with parameters', { uri: FILE, mime: 'text/plain; charset=utf-8' }, {}, PATH, CHOOSE_AGAIN],
    ['a mime without a subtype', { uri: FILE, mime: 'image' }, {}, PATH, CHOOSE_AGAIN],
    [
      'a GIF URI with a host',
      { uri: 'file://h/a.gif', mime: 'image/gif' },
      {},
      PATH,
      'Please choose this GIF again.',
    ],
    ['an empty file', photo, { size: 0 }, PATH, TOO_LARGE],
    ['one byte over 50 MB', photo, { size: 52_428_801 }, PATH, TOO_LARGE],
    ['a size with a fraction', photo, { size: 10.5 }, PATH, TOO_LARGE],
    ['a GIF of 13 bytes', gif, { size: 13 }, PATH, TOO_LARGE],
    ['no session', photo, { session: false }, PATH, 'Please sign in again.'],
    ['another member’s folder', photo, {}, 'user-2/entry-1/0-photo.jpg', NOT_SENT],
    ['a ".." segment', photo, {}, `${USER}/../user-2/0-photo.jpg`, NOT_SENT],
    ['an empty segment', photo, {}, `${USER}//0-photo.jpg`, NOT_SENT],
    [
      'a GIF outside the folder',
      gif,
      {},
      'user-2/e/0-a.gif',
      'This GIF could not be sent. Please try again.',
    ],
  ])('%s', async (_case, attachment, options, path, message) => {
    const { transport: t, calls } = transport(options);
    await expect(uploadAttachmentFile(path, attachment, t)).rejects.toThrow(message);
    expect(calls).toEqual({ uploads: [], removed: [] });
  });
});

it('sends a file of exactly 50 MB with the storage headers, reporting each percent once', async () => {
  const { transport: t, calls } = transport({
    size: 52_428_800,
    events: [
      [0, 100],
      [30, 100],
      [30, 100],
      [70, 100],
      [5, 0],
      [Number.NaN, 100],
    ],
  });
  const percents: number[] = [];
  await expect(uploadAttachmentFile(PATH, photo, t, (p) => percents.push(p))).resolves.toBe(52_428_800);
  // The upload reports 0 itself before the transfer, so the event [0, 100] adds nothing. The
  // second 30 is not a rise, [5, 0] has no usable total and NaN is not finite, so all three are
  // dropped. The closing 100 comes from the success path, as the events stop at 70.
  expect(percents).toEqual([0, 30, 70, 100]);
  expect(calls.uploads).toEqual([
    {
      url: 'http://backend.test/storage/v1/object/community-media/user-1/entry-1/0-photo.jpg',
      headers: {
        apikey: 'anon-key',
        Authorization: 'Bearer token-1',
        'content-type': 'image/jpeg',
        'cache-control': 'max-age=3600',
        'x-upsert': 'false',
      },
    },
  ]);
  expect(calls.removed).toEqual([]);
});

describe('a failed transfer', () => {
  // Null and a thrown error both leave the status undefined, which is handled like a status
  // outside 200 to 299.
  it.each([
    ['a status of 500', { status: 500 }],
    ['no result', null],
    ['a thrown transfer error', new Error('socket hang up')],
  ])('%s removes what it may have stored and says it was not sent', async (_case, result) => {
    const { transport: t, calls } = transport({ result });
    await expect(uploadAttachmentFile(PATH, photo, t)).rejects.toThrow(NOT_SENT);
    expect(calls.removed).toEqual([PATH]);
  });

  it('leaves an object that was already at the path alone', async () => {
    const { transport: t, calls } = transport({ result: { status: 409 } });
    // The member reads the same message as for other failures; a 409 differs only in skipping the
    // removal.
    await expect(uploadAttachmentFile(PATH, photo, t)).rejects.toThrow(NOT_SENT);
    expect(calls.removed).toEqual([]);
  });

  it('still raises its own message when the removal fails too', async () => {
    const { transport: t } = transport({ result: { status: 500 } });
    // The upload catches this rejection, so "offline" must not replace the message about the
    // attachment.
    t.remove = () => Promise.reject(new Error('offline'));
    await expect(uploadAttachmentFile(PATH, photo, t)).rejects.toThrow(NOT_SENT);
  });
});

// The path is split at slashes before encoding, so they survive as separators. A raw "#" or "?"
// would end the path part of the URL and cut the object name short.
it('encodes each path segment of the upload URL', () => {
  expect(uploadUrl('http://b/storage/v1/object/x/', 'u/e/0-a b#?.png')).toBe(
    'http://b/storage/v1/object/x/u/e/0-a%20b%23%3F.png',
  );
});
