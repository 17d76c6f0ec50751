/*
 * Checks what the address alone tells about a link and what a fetch adds to it, for Facebook,
 * TikTok, YouTube and ordinary pages in turn. Requests are mostly answered from tables keyed by
 * address, and the recorded calls show what went out, with which method and headers. An empty
 * table stands for a client with nothing to give. Failures must end in the base metadata, so many
 * cases compare with baseLinkMeta instead of spelling the result out.
 */
import { baseLinkMeta } from './baseLinkMeta';
import { fetchLinkMeta } from './fetchLinkMeta';
import type { LinkMeta } from './LinkMeta';
import { fakeAnswer, html, tableRequest } from '@/testing/fakes/linkMetadataAnswers';

const YT = 'https://www.youtube.com/watch?v=dQw4w9WgXcQ';
/**
 * Has to equal the endpoint fetchYouTube builds, character for character, since the table looks
 * answers up by address. The encoding keeps the watch link's own ? and = out of the endpoint's
 * query.
 */
const OEMBED = `https://www.youtube.com/oembed?format=json&url=${encodeURIComponent(YT)}`;
const THUMB = 'https://i.ytimg.com/vi/dQw4w9WgXcQ/hqdefault.jpg';
const TT_ID = '7234567890123456789';
const PAGE = 'https://news.example.com/story';

describe('baseLinkMeta', () => {
  it.each<[string, LinkMeta]>([
    [YT, { site: 'YouTube', image: THUMB, complete: false }],
    [
      `https://www.tiktok.com/@kd/video/${TT_ID}`,
      {
        site: 'TikTok',
        tiktokId: TT_ID,
        resolvedUrl: `https://www.tiktok.com/@kd/video/${TT_ID}`,
        complete: true,
      },
    ],
    [
      'https://vm.tiktok.com/ZMabc123/',
      { site: 'TikTok', resolvedUrl: 'https://vm.tiktok.com/ZMabc123/', complete: false },
    ],
    [
      'https://www.facebook.com/reel/1234567890',
      { site: 'Facebook', resolvedUrl: 'https://www.facebook.com/reel/1234567890', complete: true },
    ],
    ['https://www.example.org/x', { site: 'example.org', complete: false }],
  ])('%s', (url, expected) => {
    // toEqual treats a key set to undefined like a missing one, so the short link's case checks
    // that there is no id, not how its absence is expressed.
    expect(baseLinkMeta(url)).toEqual(expected);
  });
});

describe('fetchLinkMeta', () => {
  it('makes no request for a Facebook video or a TikTok link with a post id', async () => {
    const request = tableRequest({});
    for (const url of ['https://fb.watch/abcD_12-/', `https://www.tiktok.com/@kd/video/${TT_ID}`]) {
      expect(await fetchLinkMeta(url, request)).toEqual(baseLinkMeta(url));
    }
    // Both links are complete from their address alone, so fetchLinkMeta returns before it sets up
    // a client or a timer.
    expect(request.calls).toEqual([]);
  });

  it('follows a TikTok short link to its post with HEAD, whatever the status', async () => {
    const short = 'https://vm.tiktok.com/ZMabc123/';
    // The query is there on purpose: the id is read from the path, while resolvedUrl keeps the
    // final address with its query.
    const post = `https://www.tiktok.com/@kd/video/${TT_ID}?is_from_webapp=1`;
    // The post answers 404, yet the result is complete, because fetchTikTok reads only the final
    // address and never the status.
    const request = tableRequest({
      [short]: fakeAnswer(301, '', { Location: post }),
      [post]: fakeAnswer(404),
    });
    expect(await fetchLinkMeta(short, request)).toEqual({
      site: 'TikTok',
      tiktokId: TT_ID,
      resolvedUrl: post,
      complete: true,
    });
    // One call for the short link and one for the post: each hop of the redirect is a request of
    // its own and keeps the method.
    expect(request.calls.map(([, init]) => init.method)).toEqual(['HEAD', 'HEAD']);
  });

  it('keeps the base when a TikTok short link ends elsewhere', async () => {
    const short = 'https://vm.tiktok.com/ZMabc123/';
    // The final address is on TikTok but holds no post id, so the base comes back with the short
    // link still as its resolvedUrl.
    const request = tableRequest({
      [short]: fakeAnswer(302, '', { Location: 'https://www.tiktok.com/@kd' }),
      'https://www.tiktok.com/@kd': fakeAnswer(200),
    });
    expect(await fetchLinkMeta(short, request)).toEqual(baseLinkMeta(short));
  });

  // The title alone decides whether the result is complete: an empty one is kept as '' but doesn't
  // count. A missing or refused thumbnail leaves the picture built from the video id, and the
  // author, when given, is appended to the site.
  it.each<[string, Record<string, unknown> | string | number, LinkMeta]>([
    [
      'a full answer',
      { title: 'Song', author_name: 'Singer', thumbnail_url: 'https://i.ytimg.com/vi/x/maxres.jpg' },
      {
        site: 'YouTube · Singer',
        title: 'Song',
        image: 'https://i.ytimg.com/vi/x/maxres.jpg',
        complete: true,
      },
    ],
    ['no author', { title: 'Song' }, { site: 'YouTube', title: 'Song', image: THUMB, complete: true }],
    [
      'a thumbnail that is not https',
      { title: 'Song', thumbnail_url: 'http://i.ytimg.com/x.jpg' },
      { site: 'YouTube', title: 'Song', image: THUMB, complete: true },
    ],
    [
      'a thumbnail on a private address',
      { title: 'Song', thumbnail_url: 'https://192.168.1.10/x.jpg' },
      { site: 'YouTube', title: 'Song', image: THUMB, complete: true },
    ],
    ['an empty title', { title: '' }, { site: 'YouTube', title: '', image: THUMB, complete: false }],
    ['a body that is not JSON', '<html>', baseLinkMeta(YT)],
    ['a status of 404', 404, baseLinkMeta(YT)],
  ])('YouTube oEmbed: %s', async (_, reply, expected) => {
    // The type of the reply picks the answer: a number is a status, a string is a raw body, and an
    // object is sent as JSON.
    const answer =
      typeof reply === 'number'
        ? fakeAnswer(reply, '{}')
        : fakeAnswer(200, typeof reply === 'string' ? reply : JSON.stringify(reply));
    const request = tableRequest({ [OEMBED]: answer });
    expect(await fetchLinkMeta(YT, request)).toEqual(expected);
    expect(request.calls[0]?.[1].headers).toEqual({ Accept: 'application/json' });
  });

  it('gives the YouTube base without network, not complete', async () => {
    // The picture needs no request, as it is built from the video id, so the card has one even
    // offline. Being incomplete keeps the result out of the loader's cache.
    expect(await fetchLinkMeta(YT, tableRequest({}))).toEqual({
      site: 'YouTube',
      image: THUMB,
      complete: false,
    });
  });

  // A title or a usable picture is enough for a complete result. A refused picture counts as none,
  // so a page offering only that stays incomplete, and the site falls back to the host name when
  // the page gives none.
  it.each<[string, ReturnType<typeof fakeAnswer>, LinkMeta]>([
    [
      'a page with its tags',
      html(
        '<meta property="og:title" content="Story"><meta property="og:image" content="/p.png"><meta property="og:site_name" content="News">',
      ),
      { site: 'News', title: 'Story', image: 'https://news.example.com/p.png', complete: true },
    ],
    [
      'an image only',
      html('<meta property="og:image" content="https://cdn.example.com/p.png">'),
      { site: 'news.example.com', image: 'https://cdn.example.com/p.png', complete: true },
    ],
    ['neither title nor image', html('<p>hello</p>'), { site: 'news.example.com', complete: false }],
    [
      'an image pointing at the local network',
      html('<meta property="og:image" content="https://10.0.0.1/p.png">'),
      { site: 'news.example.com', complete: false },
    ],
    [
      'plain text',
      fakeAnswer(200, '<title>x</title>', { 'Content-Type': 'text/plain' }),
      { site: 'news.example.com', complete: false },
    ],
    ['a status of 404', html('<title>Missing</title>', 404), { site: 'news.example.com', complete: false }],
    [
      'upper-case HTML type',
      fakeAnswer(200, '<title>x</title>', { 'Content-Type': 'TEXT/HTML' }),
      { site: 'news.example.com', complete: false },
    ],
  ])('a web page: %s', async (_, answer, expected) => {
    const request = tableRequest({ [PAGE]: answer });
    expect(await fetchLinkMeta(PAGE, request)).toEqual(expected);
    // Checked in every case, so the refused answers are known to come from a real page request and
    // not from an early return.
    expect(request.calls[0]?.[1]).toMatchObject({ method: 'GET', headers: { Accept: 'text/html' } });
  });

  it('resolves a relative picture against the final address after redirects', async () => {
    // The two addresses give different results: p.png is /moved/p.png on the final host but would
    // be /p.png on the first one.
    const request = tableRequest({
      [PAGE]: fakeAnswer(302, '', { Location: 'https://www.example.net/moved/' }),
      'https://www.example.net/moved/': html('<meta property="og:image" content="p.png">'),
    });
    expect((await fetchLinkMeta(PAGE, request)).image).toBe('https://www.example.net/moved/p.png');
  });

  it('never fetches a link on a private or loopback address', async () => {
    const request = tableRequest({});
    // The first address is a host name that merely begins like an IP address, so it passes the
    // host rule and shows that the client is reachable. The other three must be stopped before it.
    for (const url of [
      'https://127.0.0.1.nip.example/',
      'http://192.168.1.1/',
      'https://[::1]/',
      'https://localhost:8081/',
    ]) {
      // The result doesn't matter here; only the calls recorded by the client are checked.
      await fetchLinkMeta(url, request);
    }
    expect(request.calls.map(([url]) => url)).toEqual(['https://127.0.0.1.nip.example/']);
  });

  it('gives the base when the client ignores the abort and never answers', async () => {
    jest.useFakeTimers();
    try {
      // Takes no notice of the abort signal, so only the timer raced inside fetchLinkMeta can end
      // the wait.
      const hanging = () => new Promise<never>(() => undefined);
      const result = fetchLinkMeta(PAGE, hanging);
      // One millisecond short of the default limit of 8000, as no limits are passed.
      await jest.advanceTimersByTimeAsync(7999);
      let settled = false;
      void result.then(() => (settled = true));
      // Gives the callback above a turn to run: had the result already settled, the flag would be
      // true by the next line.
      await Promise.resolve();
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(await result).toEqual(baseLinkMeta(PAGE));
    } finally {
      // Done in finally so that a failed expectation doesn't leave the fake clock in place for
      // later tests.
      jest.useRealTimers();
    }
  });
});
