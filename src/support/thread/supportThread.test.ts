/*
 * Exercises the helpers behind the support thread without network or storage: merging rows,
 * signing image URLs, checking and naming images, formatting times, and deciding whether a changed
 * row concerns a thread. The hydrator cases inject both the signer and the clock, so a URL's
 * expiry is reached by setting a number instead of waiting. They record the paths of each signing
 * call, because what was asked for shows what the cache held.
 */
import { ATTACHMENT_LOAD_FAILED, type SignerResult } from '@/core/files/signedMediaUrls';
import { createSupportImageHydrator } from './createSupportImageHydrator';
import { mergeSupportMessages } from './mergeSupportMessages';
import { concernsThread } from '@/core/repository/subscribeSupportThread';
import { supportDateTime } from './supportDateTime';
import { CHOOSE_A_PHOTO, supportImageMetadata, supportImagePath } from './supportImageMetadata';
import type { SupportAttachment, SupportMessage } from './supportMessage';

const row = (id: number, extra: Partial<SupportMessage> = {}): SupportMessage => ({
  id,
  author_id: 'u',
  body: `m${id}`,
  created_at: '2026-01-01T10:00:00Z',
  ...extra,
});
/**
 * The cast lets a case leave out the path or the uri, which is what the hydrator branches on.
 */
const image = (path?: string, uri?: string) =>
  ({ kind: 'image', path, uri, mime: 'image/png', name: 'p', size: 1 }) as SupportAttachment;

describe('mergeSupportMessages', () => {
  // Compared as text, these ids would come out as 10, 100, 9. Row 100 is in both lists, and the
  // incoming copy replaces the held one because it is written to the map last.
  test('one row per id, the fetched copy wins, numeric order', () => {
    const merged = mergeSupportMessages([row(9), row(100)], [row(10), row(100, { body: 'new' })]);
    expect(merged.map((m) => [m.id, m.body])).toEqual([
      [9, 'm9'],
      [10, 'm10'],
      [100, 'new'],
    ]);
  });
  test('a page fetched newest first comes out oldest first', () => {
    expect(mergeSupportMessages([], [row(3), row(2), row(1)]).map((m) => m.id)).toEqual([1, 2, 3]);
  });
});

describe('createSupportImageHydrator', () => {
  // Shared by the cases of this block and read anew at each call, so a case that depends on the
  // time sets it first.
  let clock = 0;
  // Without an answer of its own, the signer puts the current clock into each URL, so a renewed
  // URL can be told from a cached one.
  const signer = (answer?: (paths: string[]) => SignerResult) => {
    const calls: string[][] = [];
    const sign = jest.fn(async (paths: string[]) => {
      calls.push(paths);
      return answer
        ? answer(paths)
        : {
            error: null,
            data: paths.map((path) => ({ path, signedUrl: `https://s/${path}?${clock}`, error: null })),
          };
    });
    return { calls, hydrate: createSupportImageHydrator(sign, () => clock) };
  };

  // With no path to sign, the signer must not be called at all, not even with an empty list.
  test('rows without attachments get an empty list; attachments without a path keep their uri', async () => {
    const { hydrate, calls } = signer();
    const out = await hydrate([row(1), row(2, { attachments: [image(undefined, 'file:///x')] })]);
    expect(out.map((m) => m.attachments)).toEqual([[], [image(undefined, 'file:///x')]]);
    expect(calls).toEqual([]);
  });

  test('a shared path is signed once; renewed only when less than a minute is left', async () => {
    clock = 0;
    const { hydrate, calls } = signer();
    const rows = [row(1, { attachments: [image('u/a.png')] }), row(2, { attachments: [image('u/a.png')] })];
    const first = await hydrate(rows);
    expect(calls).toEqual([['u/a.png']]);
    expect(first.map((m) => m.attachments?.[0]?.uri)).toEqual(['https://s/u/a.png?0', 'https://s/u/a.png?0']);
    clock = 540_000; // exactly 60 s left: reused
    await hydrate(rows);
    expect(calls).toHaveLength(1);
    // The URL signed at 0 expires at 600,000. At 540,000 the renewal check compares 600,000 with
    // 600,000 and reuses it; one millisecond later the sum is 600,001, so the path is due again.
    clock = 540_001;
    const renewed = await hydrate(rows);
    expect(calls).toHaveLength(2);
    expect(renewed[0]!.attachments?.[0]?.uri).toBe('https://s/u/a.png?540001');
  });

  // The strict signing step throws before the loop that fills the cache, so the good URL of the
  // first call is dropped too.
  test('one path left unsigned fails the whole call and caches nothing', async () => {
    let fail = true;
    const { hydrate, calls } = signer((paths) => ({
      error: null,
      data: paths.map((path) => ({
        path,
        signedUrl: fail && path === 'u/b.png' ? null : `https://s/${path}`,
        error: null,
      })),
    }));
    const rows = [row(1, { attachments: [image('u/a.png'), image('u/b.png')] })];
    await expect(hydrate(rows)).rejects.toThrow(ATTACHMENT_LOAD_FAILED);
    fail = false;
    await hydrate(rows);
    // Had u/a.png been cached by the failed call, the second call would ask for u/b.png alone.
    expect(calls[1]).toEqual(['u/a.png', 'u/b.png']);
  });
});

// One signing call covers both paths. The path that gets no URL stays out of the cache, and that
// absence is what marks its attachment unavailable.
test('a tolerant hydrator shows the other images and marks the unsignable one unavailable', async () => {
  const calls: string[][] = [];
  const hydrate = createSupportImageHydrator(
    async (paths) => {
      calls.push(paths);
      return {
        error: null,
        data: paths.map((path) => ({
          path,
          signedUrl: path === 'u/gone.png' ? null : `https://s/${path}`,
          error: path === 'u/gone.png' ? 'not found' : null,
        })),
      };
    },
    () => 0,
    { tolerant: true },
  );
  const rows = [row(1, { attachments: [image('u/gone.png')] }), row(2, { attachments: [image('u/a.png')] })];
  const out = await hydrate(rows);
  expect(out.map((m) => m.attachments?.[0])).toEqual([
    { ...image('u/gone.png'), uri: undefined, unavailable: true },
    { ...image('u/a.png'), uri: 'https://s/u/a.png' },
  ]);
  // At the same clock the URL of u/a.png is still cached, so only the path that failed is asked
  // for again.
  await hydrate(rows);
  expect(calls).toEqual([['u/gone.png', 'u/a.png'], ['u/gone.png']]);
});

describe('supportImageMetadata', () => {
  // The video fails on its kind. The others fail on the type: "image/jpg" has to be folded into
  // "image/jpeg" by the caller, and "constructor" is an inherited property name, not an entry of
  // the table.
  test.each([
    ['video', 'video/mp4'],
    ['image', 'image/jpg'],
    ['image', 'image/svg+xml'],
    ['image', 'constructor'],
  ])('refuses kind %s of %s', (kind, mime) => {
    expect(() => supportImageMetadata({ kind: kind as 'image', mime, name: 'x' }, 'u/p', 1)).toThrow(
      CHOOSE_A_PHOTO,
    );
  });
  test('keeps the first 250 units of the name', () => {
    expect(
      supportImageMetadata({ kind: 'image', mime: 'image/heic', name: 'n'.repeat(300) }, 'u/p.heic', 9),
    ).toEqual({
      kind: 'image',
      path: 'u/p.heic',
      mime: 'image/heic',
      name: 'n'.repeat(250),
      size: 9,
    });
  });
  // 36 ** 3 is 46,656, written "1000" in base 36, and 0.5 is 18/36, whose digit is "i".
  test('path: member id, time and fraction in base 36, extension by type', () => {
    expect(supportImagePath('u1', 'image/jpeg', 36 ** 3, 0.5)).toBe('u1/1000-i.jpg');
    expect(() => supportImagePath('u1', 'image/jpg')).toThrow(CHOOSE_A_PHOTO);
  });
});

describe('supportDateTime', () => {
  test.each([[''], ['not a date']])('%j gives the empty text', (value) => {
    expect(supportDateTime(value)).toBe('');
  });
  // Matches parts of the text, since the hour depends on the device's time zone. Noon UTC on 5
  // March falls in March 2026 in every zone.
  test('formats day, short month, year, hour and minute', () => {
    const text = supportDateTime(Date.UTC(2026, 2, 5, 12, 0), 'en-GB');
    expect(text).toMatch(/Mar/);
    expect(text).toMatch(/2026/);
    expect(text).toMatch(/\d\d:\d\d/);
  });
});

// A row is ruled out only when it names another thread. One that lacks thread_user, or is missing
// altogether, counts, so a change that cannot be placed is not overlooked.
describe('concernsThread', () => {
  it.each<[string, unknown, boolean]>([
    ['her thread', { thread_user: 'me' }, true],
    ['another thread', { thread_user: 'other' }, false],
    ['a row cut down to its keys', { id: 7, author_id: 'other' }, true],
    ['no row at all', undefined, true],
  ])('a new row of %s counts: %p', (_case, row, counts) => {
    expect(concernsThread(row, 'me')).toBe(counts);
  });
});
