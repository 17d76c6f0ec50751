// The metadata fetch over real HTTP. The fixture server listens on loopback, which the host rule
// refuses, so the test client carries requests for public-looking names to it; the rule itself stays on.
import { fixtureServer, type FixtureAnswer, type FixtureServer } from '@/testing/fakes/fixtureServer';

import type { HttpAnswer, HttpRequest } from '@/media/http/httpRequest';
import { baseLinkMeta } from './baseLinkMeta';
import { fetchLinkMeta } from './fetchLinkMeta';

const PUBLIC = 'https://pages.example.com';

let server: FixtureServer;
/**
 * Set by each test before it fetches. The server calls it through a closure on every request, so a
 * new value takes effect without a restart.
 */
let answer: (path: string) => FixtureAnswer;

beforeAll(async () => {
  server = await fixtureServer((request) => answer(request.url));
});
afterAll(() => server.close());

/** The platform client, with pages.example.com served by the fixture server. */
const throughFixture: HttpRequest = async (url, init) => {
  // Only the prefix is swapped, so the path and query reach the server unchanged; any other
  // address goes out as it is.
  const local = url.startsWith(PUBLIC) ? server.url + url.slice(PUBLIC.length) : url;
  const reply = await fetch(local, init);
  // The address is mapped back to the public name, so the code under test sees the page where it
  // asked for it and resolves relative pictures against that name.
  const shown: HttpAnswer = {
    url: reply.url.startsWith(server.url) ? PUBLIC + reply.url.slice(server.url.length) : reply.url,
    status: reply.status,
    type: reply.type,
    headers: reply.headers,
    body: reply.body as HttpAnswer['body'],
    // Wrapped so that text is called on the reply itself; a detached method would lose its
    // receiver and throw.
    text: () => reply.text(),
  };
  return shown;
};

/**
 * The extra fields are spread last and win over the defaults; headers given there replace the
 * whole header object, content type included.
 */
const page = (body: string, extra: Partial<Exclude<FixtureAnswer, 'hang'>> = {}): FixtureAnswer => ({
  status: 200,
  body,
  headers: { 'Content-Type': 'text/html; charset=utf-8' },
  ...extra,
});

describe('fetchLinkMeta over HTTP', () => {
  it('follows redirects on public names and reads the final page', async () => {
    // The picture is relative, so it also proves which address was used: pic.png against /final
    // gives /pic.png on the public name.
    answer = (path) =>
      path === '/start'
        ? { status: 302, headers: { Location: `${PUBLIC}/final` } }
        : page('<meta property="og:title" content="Arrived"><meta property="og:image" content="pic.png">');
    const meta = await fetchLinkMeta(`${PUBLIC}/start`, throughFixture);
    expect(meta).toMatchObject({ title: 'Arrived', image: `${PUBLIC}/pic.png`, complete: true });
  });

  it('refuses a redirect to the loopback address of the server itself', async () => {
    answer = () => ({ status: 302, headers: { Location: `${server.url}/secret` } });
    // The server's request list is shared by all tests here, so only the entries added after this
    // point belong to this one.
    const before = server.requests.length;
    expect(await fetchLinkMeta(`${PUBLIC}/start`, throughFixture)).toEqual(baseLinkMeta(`${PUBLIC}/start`));
    // The single entry shows that the redirect's target was turned down before any request went to
    // it.
    expect(server.requests.slice(before).map((r) => r.url)).toEqual(['/start']);
  });

  it('gives the base for a page that is not HTML', async () => {
    answer = () => ({ status: 200, body: '<title>Not HTML</title>' });
    expect((await fetchLinkMeta(`${PUBLIC}/json`, throughFixture)).complete).toBe(false);
  });

  it('reads at most the stated number of characters of a page', async () => {
    const title = '<meta property="og:title" content="Late">';
    // The tag starts after 5000 characters: a cap of 4000 cuts the page off before it, while 6000
    // reaches past its end.
    answer = () => page(`${'x'.repeat(5000)}${title}`);
    const limits = { timeoutMs: 8000, maxChars: 4000 };
    expect((await fetchLinkMeta(`${PUBLIC}/long`, throughFixture, limits)).title).toBeUndefined();
    expect((await fetchLinkMeta(`${PUBLIC}/long`, throughFixture, { ...limits, maxChars: 6000 })).title).toBe(
      'Late',
    );
  });

  it('gives up when the body never ends, the time limit covering the body', async () => {
    // The title tag is offered, but the body stays open. The time limit then drops the whole
    // result, so the partial title must not show up in it.
    answer = () => page('<meta property="og:title" content="Partial">', { stall: true });
    const started = Date.now();
    const meta = await fetchLinkMeta(`${PUBLIC}/stall`, throughFixture, { timeoutMs: 300, maxChars: 300000 });
    expect(meta).toEqual(baseLinkMeta(`${PUBLIC}/stall`));
    // A wide margin over the 300 ms limit for slow machines, yet well under the default of 8000
    // ms, so it still proves that the passed limit was used.
    expect(Date.now() - started).toBeLessThan(3000);
  });

  it('gives up when no answer comes at all', async () => {
    answer = () => 'hang';
    const meta = await fetchLinkMeta(`${PUBLIC}/hang`, throughFixture, { timeoutMs: 300, maxChars: 300000 });
    expect(meta).toEqual(baseLinkMeta(`${PUBLIC}/hang`));
  });
});
