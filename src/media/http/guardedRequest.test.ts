/*
 * Runs `guardedRequest` over a fake transport that answers from a table of URLs and records every
 * call. Refusals are checked by the `RefusedUrl` class and, where it matters, by how many requests
 * went out, because a refused target must be stopped before it is requested and not after.
 */
import { guardedRequest, RefusedUrl } from './guardedRequest';
import type { HttpAnswer, HttpRequestInit } from './httpRequest';

function answer(status: number, headers: Record<string, string> = {}, url = ''): HttpAnswer {
  // Names are lowered here and again in `get`, so a test may write `Location` while the code asks
  // for `location`, as with real headers.
  const lower = new Map(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
  return {
    url,
    status,
    headers: { get: (name) => lower.get(name.toLowerCase()) ?? null },
    text: async () => 'body',
  };
}

function transport(answers: Record<string, HttpAnswer>) {
  const calls: [string, HttpRequestInit][] = [];
  const request = jest.fn(async (url: string, init: HttpRequestInit) => {
    calls.push([url, init]);
    const found = answers[url];
    // A plain `Error`, not a `RefusedUrl`: if a forbidden target did get requested, the refusal
    // tests would fail here instead of passing by accident.
    if (!found) throw new Error(`unexpected ${url}`);
    return found;
  });
  return { request, calls };
}

describe('guardedRequest', () => {
  it('follows a redirect to a public host itself, asking each hop as "manual"', async () => {
    const { request, calls } = transport({
      'https://a.example/': answer(302, { Location: '/next' }),
      'https://a.example/next': answer(301, { Location: 'https://b.example/final' }),
      'https://b.example/final': answer(200),
    });
    const result = await guardedRequest(request)('https://a.example/', { method: 'GET' });
    expect(result.status).toBe(200);
    expect(result.url).toBe('https://b.example/final');
    expect(calls.map(([url, init]) => [url, init.redirect])).toEqual([
      ['https://a.example/', 'manual'],
      ['https://a.example/next', 'manual'],
      ['https://b.example/final', 'manual'],
    ]);
  });

  it.each<[string, string]>([
    ['loopback', 'http://127.0.0.1:54321/dev/mailbox'],
    ['a disguised loopback', 'http://0x7f000001/'],
    ['the metadata address', 'http://169.254.169.254/latest/meta-data/'],
    ['a private IPv6 address', 'http://[fd00::1]/'],
    ['another scheme', 'file:///etc/passwd'],
    ['credentials', 'https://u:p@b.example/'],
  ])('refuses a redirect to %s before requesting it', async (_, location) => {
    const { request, calls } = transport({ 'https://a.example/': answer(307, { Location: location }) });
    await expect(guardedRequest(request)('https://a.example/', { method: 'HEAD' })).rejects.toBeInstanceOf(
      RefusedUrl,
    );
    // The one call is the public first address; the redirect target was judged between the hops.
    expect(calls).toHaveLength(1);
  });

  it('refuses a private first address without any request', async () => {
    const { request } = transport({});
    await expect(guardedRequest(request)('https://192.168.0.1/', { method: 'GET' })).rejects.toBeInstanceOf(
      RefusedUrl,
    );
    expect(request).not.toHaveBeenCalled();
  });

  it('stops after five redirects', async () => {
    const answers: Record<string, HttpAnswer> = {};
    // Seven chained redirects, `/0` to `/6`, are more than the limit lets through. Hops 0 to 5
    // request `/0` to `/5`, and the redirect answered at hop 5 is refused, which makes six
    // requests for five followed redirects.
    for (let i = 0; i < 7; i += 1) answers[`https://a.example/${i}`] = answer(302, { Location: `/${i + 1}` });
    const { request, calls } = transport(answers);
    await expect(guardedRequest(request)('https://a.example/0', { method: 'GET' })).rejects.toBeInstanceOf(
      RefusedUrl,
    );
    expect(calls).toHaveLength(6);
  });

  it('throws away an answer whose platform followed redirects to a private host by itself', async () => {
    // The requested address is public and the status is final, so only the check of the answer's
    // own `url` can refuse this one.
    const { request } = transport({ 'https://a.example/': answer(200, {}, 'http://10.0.0.5/admin') });
    await expect(guardedRequest(request)('https://a.example/', { method: 'GET' })).rejects.toBeInstanceOf(
      RefusedUrl,
    );
  });

  it('does not follow a redirect the browser hides', async () => {
    // Status 0 is none of the redirect codes, so without the check of `type` this would be
    // returned as a final answer.
    const hidden = { ...answer(0), type: 'opaqueredirect' };
    const { request } = transport({ 'https://a.example/': hidden });
    await expect(guardedRequest(request)('https://a.example/', { method: 'GET' })).rejects.toBeInstanceOf(
      RefusedUrl,
    );
  });
});
