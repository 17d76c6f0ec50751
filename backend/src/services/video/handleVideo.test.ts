/*
 * Exercises the video routes over real HTTP, against one gateway and one signed-in member shared
 * by all tests. The first group turns keys into links and checks the answer or the refusal. The
 * second group starts from a freshly resolved link, then fetches it as it stands, with a Range
 * header, or with its path or token changed. The file requests carry no bearer token, since the
 * token in the link's query is what admits them.
 */
import http from 'node:http';

import { BACKEND_TIMEOUT, createMember, testBackend } from '../../../testing/testBackend';
import { signTestToken } from '../../../testing/signTestToken';

let url: string;
let token: string;

beforeAll(async () => {
  ({ url } = await testBackend());
  const member = await createMember();
  token = (await member.client.auth.getSession()).data.session!.access_token;
}, BACKEND_TIMEOUT);

/**
 * The default bearer is read at each call, after beforeAll has filled it in; null leaves the
 * Authorization header out. A string body is sent untouched, which lets a test post broken JSON.
 */
function resolve(body: unknown, bearer: string | null = token) {
  return fetch(`${url}/kd-video/resolve`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(bearer ? { Authorization: `Bearer ${bearer}` } : {}) },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

interface Answer {
  uri: string;
  duration: number;
  size: number;
  expires: number;
  creator: string;
  attribution: boolean;
}

/**
 * Nineteen digits, within the 15 to 25 a bare TikTok key may have. It has to stay a string,
 * because a number of this size would lose its last digits.
 */
const TT = '7234567890123456789';

describe('POST /kd-video/resolve', () => {
  it('prepares a TikTok key as a sample file on the gateway, expiring within the hour', async () => {
    const answer = await resolve({ id: TT });
    expect(answer.status).toBe(200);
    const video = (await answer.json()) as Answer;
    const file = new URL(video.uri);
    expect(file.origin).toBe(url);
    expect(file.pathname).toBe(`/kd-video/files/${TT}.mp4`);
    expect(video).toMatchObject({ duration: 6, attribution: true, creator: 'K&D sample video' });
    expect(video.size).toBeGreaterThan(0);
    expect(video.size).toBeLessThanOrEqual(52_428_800);
    // Read after the answer arrived, so it is never earlier than the moment the service added its
    // 3600 seconds. The link's expiry therefore cannot exceed now + 3600, and the lower bound
    // leaves 100 seconds for a slow run.
    const now = Date.now() / 1000;
    expect(video.expires).toBeGreaterThan(now + 3500);
    expect(video.expires).toBeLessThanOrEqual(now + 3601);
  });

  it('offers the file on the loopback name the app used, and never on another host it names', async () => {
    const port = new URL(url).port;
    const asked = async (host: string) => {
      const answer = await new Promise<string>((done, fail) => {
        // http.request sends the Host header as given while still connecting to the gateway's real
        // address, so the name asked for and the server reached can differ.
        const request = http.request(
          `${url}/kd-video/resolve`,
          {
            method: 'POST',
            headers: { Host: host, 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
          },
          (res) => {
            let body = '';
            res.on('data', (chunk: Buffer) => (body += chunk.toString()));
            res.on('end', () => done(body));
          },
        );
        request.on('error', fail);
        request.end(JSON.stringify({ id: TT }));
      });
      return new URL((JSON.parse(answer) as Answer).uri).origin;
    };
    // Three cases of fileOrigin: a loopback name with the gateway's port is kept; a foreign name
    // falls back to the configured origin although its port matches; a loopback name with another
    // port falls back too.
    expect(await asked(`localhost:${port}`)).toBe(`http://localhost:${port}`);
    expect(await asked(`evil.example:${port}`)).toBe(url);
    expect(await asked('localhost:1')).toBe(url);
  });

  it('prepares every Facebook key form under the "facebook-" name', async () => {
    for (const id of ['1234567890', 'share-r-AbC123xyz', 'watch-abcD_12-']) {
      const video = (await (await resolve({ id, provider: 'facebook' })).json()) as Answer;
      expect(new URL(video.uri).pathname).toBe(`/kd-video/files/facebook-${id}.mp4`);
    }
  });

  // The table is built while tests are being collected, before beforeAll has a token, so rows say
  // 'member' and the test body swaps in the real one. A row without a provider is checked as
  // TikTok: '12345' fails for having 5 digits where 15 are needed, and the numeric id fails
  // because a key must be a string.
  it.each<[string, unknown, string | null, number]>([
    ['no bearer token', { id: TT }, null, 401],
    ['a forged token', { id: TT }, 'not-a-token', 401],
    ['a key of the wrong form', { id: '12345' }, 'member', 400],
    [
      'a TikTok-length key sent as Facebook with a path in it',
      { id: '../../etc/passwd', provider: 'facebook' },
      'member',
      400,
    ],
    ['a Facebook form sent as TikTok', { id: 'watch-abcD_12-' }, 'member', 400],
    ['an unknown provider', { id: TT, provider: 'vimeo' }, 'member', 400],
    ['a key that is not text', { id: 7234567890123456789 }, 'member', 400],
    ['a body that is not JSON', '{id:', 'member', 400],
  ])('refuses %s', async (_, body, bearer, status) => {
    const answer = await resolve(body, bearer === 'member' ? token : bearer);
    expect(answer.status).toBe(status);
    expect(typeof ((await answer.json()) as { error?: unknown }).error).toBe('string');
  });
});

describe('GET /kd-video/files/…', () => {
  async function prepared(id = TT) {
    return (await (await resolve({ id })).json()) as Answer;
  }

  it('serves the whole file and single byte ranges for seeking', async () => {
    const video = await prepared();
    const whole = await fetch(video.uri);
    expect(whole.status).toBe(200);
    expect(whole.headers.get('content-type')).toBe('video/mp4');
    expect(whole.headers.get('accept-ranges')).toBe('bytes');
    const bytes = Buffer.from(await whole.arrayBuffer());
    // The size promised by resolve and the bytes served come from the same sample, whose number
    // travels inside the signed token.
    expect(bytes.length).toBe(video.size);
    // An MP4 file opens with a four-byte box size followed by the box type, here 'ftyp'.
    expect(bytes.subarray(4, 8).toString('ascii')).toBe('ftyp');

    const part = await fetch(video.uri, { headers: { Range: 'bytes=100-199' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${video.size}`);
    // A byte range includes both ends while subarray leaves out its end: 100-199 is 100 bytes,
    // hence 200 here.
    expect(Buffer.from(await part.arrayBuffer())).toEqual(bytes.subarray(100, 200));

    // The last valid offset is size - 1, so a range starting at size holds no byte at all.
    const beyond = await fetch(video.uri, { headers: { Range: `bytes=${video.size}-` } });
    expect(beyond.status).toBe(416);
  });

  it('gives the same key the same sample every time', async () => {
    const [a, b] = [await prepared(), await prepared()];
    expect(a.size).toBe(b.size);
  });

  // Rows are functions because the link exists only once the test has resolved it. The token for
  // another file is genuine, but its file claim does not match the path. The storage token is
  // still valid for a minute, yet lacks the 'kd-video' kind, so a good signature alone does not
  // open a video.
  it.each<[string, (uri: URL) => Promise<string>]>([
    ['no token', async (uri) => `${uri.origin}${uri.pathname}`],
    [
      'a token for another file',
      async (uri) => `${uri.origin}/kd-video/files/7234567890123456780.mp4${uri.search}`,
    ],
    [
      'an expired token',
      async (uri) =>
        `${uri.origin}${uri.pathname}?token=${await signTestToken({ kind: 'kd-video', file: `${TT}.mp4`, sample: 0, kd_use: 'signed', exp: Math.floor(Date.now() / 1000) - 10 })}`,
    ],
    [
      'a storage token',
      async (uri) =>
        `${uri.origin}${uri.pathname}?token=${await signTestToken({ bucket: 'community-media', path: `${TT}.mp4`, kd_use: 'signed', exp: Math.floor(Date.now() / 1000) + 60 })}`,
    ],
  ])('refuses %s', async (_, address) => {
    const video = await prepared();
    const answer = await fetch(await address(new URL(video.uri)));
    expect(answer.status).toBe(403);
  });

  it('knows no other file names', async () => {
    // The slashes are encoded so that fetch does not fold the ".." segments away before sending.
    // The name is checked before the token, which is why this gives 404 and not 403.
    const answer = await fetch(`${url}/kd-video/files/..%2F..%2Fsecret.mp4`);
    expect(answer.status).toBe(404);
  });
});
