/*
 * Drives the video loader against a fake session, request function and clock, covering key checks,
 * the request it sends, the validation of answers and the reuse of earlier ones. Each setup call
 * builds a fresh loader with its own cache, so tests share no state. The clock and the signed-in
 * user can be changed between loads, which is how expiry and a change of member are played
 * through. Counting calls to the request mock shows whether an answer came from memory or from the
 * service.
 */
import type { HttpAnswer, HttpRequest, HttpRequestInit } from '@/media/http/httpRequest';
import { createTikTokVideoLoader, type SessionCredentials } from './createTikTokVideoLoader';

const ENDPOINT = 'https://api.kd.example/kd-video/resolve';
/**
 * Milliseconds, like Date.now, while the expires field of an answer is in seconds; hence the
 * division by 1000 wherever an expiry is built.
 */
const NOW = 1_800_000_000_000;
const TT = '7234567890123456789';

const json = (status: number, body: unknown): HttpAnswer => ({
  url: '',
  status,
  headers: { get: () => null },
  // A string is sent as it stands, which allows a body that is not valid JSON; anything else is
  // serialised.
  text: async () => (typeof body === 'string' ? body : JSON.stringify(body)),
});

/**
 * A valid answer by default. The overrides are spread last, so a test can break one field and
 * leave the others passing; the query string on the address is fine because the check compares the
 * origin and path.
 */
const video = (over: Record<string, unknown> = {}, key = TT, prefix = '') => ({
  uri: `https://api.kd.example/kd-video/files/${prefix}${key}.mp4?token=abc`,
  duration: 12,
  size: 1000,
  expires: NOW / 1000 + 3600,
  creator: 'Amina',
  attribution: true,
  extra: 'kept',
  ...over,
});

function setup(
  answer: (url: string, init: HttpRequestInit) => HttpAnswer | Promise<HttpAnswer>,
  options: { provider?: 'tiktok' | 'facebook'; user?: SessionCredentials | null; endpoint?: string } = {},
) {
  let now = NOW;
  // Compares with undefined instead of using ??, because null is a meaningful choice here: it
  // stands for nobody being signed in.
  let user: SessionCredentials | null =
    options.user === undefined ? { userId: 'u1', accessToken: 't1' } : options.user;
  const session = jest.fn(async () => user);
  const request = jest.fn<Promise<HttpAnswer>, Parameters<HttpRequest>>(async (url, init) =>
    answer(url, init),
  );
  const load = createTikTokVideoLoader({
    endpoint: options.endpoint ?? ENDPOINT,
    session,
    request,
    // Reads the variable at each call, so a later setNow moves the clock of a loader that already
    // exists.
    now: () => now,
    provider: options.provider,
  });
  return {
    load,
    request,
    session,
    setNow: (value: number) => (now = value),
    setUser: (value: SessionCredentials | null) => (user = value),
  };
}

describe('the video resolvers', () => {
  // The same 14 digits are refused for TikTok and accepted for Facebook, so the rule depends on
  // the provider. The untouched session mock shows that the key is checked first.
  it('refuses a key of the wrong form before reading the session', async () => {
    const tiktok = setup(() => json(200, video()));
    await expect(tiktok.load('12345678901234')).rejects.toThrow('Invalid video');
    expect(tiktok.session).not.toHaveBeenCalled();
    const facebook = setup(() => json(200, video({}, '12345678901234', 'facebook-')), {
      provider: 'facebook',
    });
    await expect(facebook.load('12345678901234')).resolves.toMatchObject({ size: 1000 });
  });

  it('asks for a session', async () => {
    const { load, request } = setup(() => json(200, video()), { user: null });
    await expect(load(TT)).rejects.toThrow('Please sign in to K&D');
    expect(request).not.toHaveBeenCalled();
  });

  it('posts the key with the bearer token and keeps the whole answer', async () => {
    const { load, request } = setup(() => json(200, video()));
    // The unknown field "extra" must survive as well: the checks validate the parsed object and
    // return it whole.
    expect(await load(TT)).toEqual(video());
    const [url, init] = request.mock.calls[0] ?? [];
    expect(url).toBe(ENDPOINT);
    expect(init).toMatchObject({
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer t1' },
      body: JSON.stringify({ id: TT }),
    });
  });

  // The TikTok body holds just the id; the provider field is added for Facebook alone.
  it('names the provider for Facebook', async () => {
    const { load, request } = setup(() => json(200, video({}, 'watch-abcD_1', 'facebook-')), {
      provider: 'facebook',
    });
    await load('watch-abcD_1');
    expect(request.mock.calls[0]?.[1].body).toBe(
      JSON.stringify({ id: 'watch-abcD_1', provider: 'facebook' }),
    );
  });

  // Each row breaks one rule of checkResolvedVideo. Origins include the port, so 8443 is refused.
  // JSON drops an undefined duration and writes Infinity as null, so neither arrives as a number.
  // An expiry of now fails because the comparison with the clock is strict.
  it.each<[string, Record<string, unknown>]>([
    ['a file on another origin', { uri: `https://cdn.example.com/kd-video/files/${TT}.mp4` }],
    ['a file over http', { uri: `http://api.kd.example/kd-video/files/${TT}.mp4` }],
    ['another port', { uri: `https://api.kd.example:8443/kd-video/files/${TT}.mp4` }],
    ['another path', { uri: `https://api.kd.example/files/${TT}.mp4` }],
    ['another key', { uri: 'https://api.kd.example/kd-video/files/7234567890123456780.mp4' }],
    ['a path that climbs', { uri: `https://api.kd.example/kd-video/files/../files/${TT}.mp4x` }],
    ['credentials', { uri: `https://u:p@api.kd.example/kd-video/files/${TT}.mp4` }],
    ['a duration of 0', { duration: 0 }],
    ['a duration of 181', { duration: 181 }],
    ['no duration', { duration: undefined }],
    ['a duration as text', { duration: '12' }],
    ['an endless duration', { duration: Infinity }],
    ['a size one byte over 50 MiB', { size: 52_428_801 }],
    ['a size of 0', { size: 0 }],
    ['an expiry in the past', { expires: NOW / 1000 - 1 }],
    ['an expiry of now', { expires: NOW / 1000 }],
  ])('refuses an answer with %s', async (_, change) => {
    const { load } = setup(() => json(200, video(change)));
    await expect(load(TT)).rejects.toThrow('Invalid video response');
  });

  // The expected file is facebook-1234567890.mp4, so a bare 1234567890.mp4 does not match even
  // though the key is right.
  it('refuses a Facebook answer without the "facebook-" prefix', async () => {
    const { load } = setup(() => json(200, video({}, '1234567890')), { provider: 'facebook' });
    await expect(load('1234567890')).rejects.toThrow('Invalid video response');
  });

  it('accepts the local service answering in its own scheme on loopback only', async () => {
    const local = 'http://127.0.0.1:54321/kd-video/resolve';
    const ok = setup(() => json(200, video({ uri: `http://127.0.0.1:54321/kd-video/files/${TT}.mp4` })), {
      endpoint: local,
    });
    await expect(ok.load(TT)).resolves.toMatchObject({ duration: 12 });
    // Here the origin and path agree with the endpoint too, so the refusal comes from the scheme
    // rule: http passes just when the endpoint's host is loopback.
    const lan = 'http://192.168.1.20:54321/kd-video/resolve';
    const refused = setup(
      () => json(200, video({ uri: `http://192.168.1.20:54321/kd-video/files/${TT}.mp4` })),
      {
        endpoint: lan,
      },
    );
    await expect(refused.load(TT)).rejects.toThrow('Invalid video response');
  });

  // Covers the stages in turn: the status, the JSON parsing, the address and the shape of the
  // body. The pattern for bad JSON is loose because the wording of that error differs between
  // engines.
  it.each<[string, HttpAnswer, string | RegExp]>([
    ['a refusal', json(422, { error: 'no' }), 'This video could not be prepared'],
    ['a body that is not JSON', json(200, '<html>'), /JSON|Unexpected/],
    ['an unreadable address', json(200, video({ uri: 'not a url' })), 'The video address could not be read.'],
    ['an answer that is not an object', json(200, [1]), 'Invalid video response'],
  ])('fails on %s', async (_, answer, message) => {
    const { load } = setup(() => answer);
    await expect(load(TT)).rejects.toThrow(message);
  });

  // The answer lives 600 seconds and is reused while more than 120 remain. At 479,999 ms there are
  // 120,001 ms left, so memory serves it; at 480,000 exactly 120,000 are left, which is no longer
  // enough.
  it('reuses an answer until two minutes before it expires', async () => {
    const { load, request, setNow } = setup(() => json(200, video({ expires: NOW / 1000 + 600 })));
    await load(TT);
    setNow(NOW + 479_999);
    await load(TT);
    expect(request).toHaveBeenCalledTimes(1);
    setNow(NOW + 480_000);
    await load(TT);
    expect(request).toHaveBeenCalledTimes(2);
  });

  // Ninety seconds is still in the future, so the answer passes the check and is returned, but it
  // falls inside the two-minute margin when the next call looks it up.
  it('returns an answer that expires within two minutes but asks again next time', async () => {
    const { load, request } = setup(() => json(200, video({ expires: NOW / 1000 + 90 })));
    await load(TT);
    await load(TT);
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('shares one request among concurrent and forced calls for a key', async () => {
    let release: (answer: HttpAnswer) => void = () => undefined;
    const { load, request } = setup(() => new Promise<HttpAnswer>((r) => (release = r)));
    // The forced third call skips the cache but not the request in flight, so it joins the others.
    const calls = [load(TT), load(TT), load(TT, true)];
    // The loader awaits the session before it sends anything; this turn of the event loop lets the
    // request start, which is also what sets release.
    await new Promise((r) => setTimeout(r, 0));
    expect(request).toHaveBeenCalledTimes(1);
    release(json(200, video()));
    const [a, b, c] = await Promise.all(calls);
    expect(b).toBe(a);
    expect(c).toBe(a);
  });

  it('never gives one member the answers of the member before', async () => {
    let release: (answer: HttpAnswer) => void = () => undefined;
    let held = true;
    const { load, request, setUser } = setup(() =>
      held ? new Promise<HttpAnswer>((r) => (release = r)) : json(200, video({ creator: 'second' })),
    );
    const first = load(TT);
    // The first request has to start while held is still true; otherwise it would be answered at
    // once and nothing would arrive late.
    await new Promise((r) => setTimeout(r, 0));
    setUser({ userId: 'u2', accessToken: 't2' });
    held = false;
    const second = await load(TT);
    expect(second.creator).toBe('second');
    // The late answer still reaches the caller who asked for it, but its generation is over, so it
    // is not stored. The next load therefore finds "second" in memory and sends no third request.
    release(json(200, video({ creator: 'first' })));
    expect((await first).creator).toBe('first');
    expect((await load(TT)).creator).toBe('second');
    expect(request).toHaveBeenCalledTimes(2);
    expect(request.mock.calls[1]?.[1].headers).toMatchObject({ Authorization: 'Bearer t2' });
  });

  it('keeps 50 answers and drops the one stored first; a failure keeps what was cached', async () => {
    const key = (n: number) => `7234567890123456${100 + n}`;
    const { load, request } = setup((_, init) => {
      const id = (JSON.parse(String(init.body)) as { id: string }).id;
      return id === '7234567890123456999' ? json(500, {}) : json(200, video({}, id));
    });
    // Loads keys 0 to 50. Storing the 51st finds 50 entries and drops key 0, the first one
    // inserted.
    for (let n = 0; n < 51; n += 1) await load(key(n));
    // The failing key is a 52nd request, yet it evicts nothing, because room is made only once an
    // answer has passed its checks.
    await expect(load('7234567890123456999')).rejects.toThrow('This video could not be prepared');
    expect(request).toHaveBeenCalledTimes(52);
    // Key 1 must be tried before key 0: fetching key 0 again stores it in a full cache and would
    // push key 1 out.
    await load(key(1));
    expect(request).toHaveBeenCalledTimes(52);
    await load(key(0));
    expect(request).toHaveBeenCalledTimes(53);
  });
});
