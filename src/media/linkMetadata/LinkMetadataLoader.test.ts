/*
 * Exercises the loader's queue, sharing, expiry and eviction against hand-made clients, so no
 * network is touched. Every test builds its own loader, so cached links and running counts don't
 * carry over between cases. Where the order of fetches matters, a client parks each request until
 * the test releases it; elsewhere the client answers or throws at once, and the expiry test passes
 * in its own clock.
 */
import type { HttpAnswer, HttpRequest } from '@/media/http/httpRequest';
import { baseLinkMeta } from './baseLinkMeta';
import { LinkMetadataLoader } from './LinkMetadataLoader';
import { html } from '@/testing/fakes/linkMetadataAnswers';

const page = (n: number) => `https://site${n}.example.com/`;
const titled = (n: number) => html(`<meta property="og:title" content="Page ${n}">`);

/** A client whose answers the test releases one by one. */
function heldRequest() {
  // Requests that reached the client and are not yet released, in the order they started, so the
  // list shows which fetches hold a place.
  const held: { url: string; release: (answer: HttpAnswer) => void }[] = [];
  const request: HttpRequest = (url) =>
    new Promise<HttpAnswer>((release) => {
      held.push({ url, release });
    });
  const release = async (url: string, answer: HttpAnswer) => {
    // The address must be held: for an unknown one findIndex gives -1, and splice(-1, 1) would
    // release the newest request instead.
    const index = held.findIndex((h) => h.url === url);
    held.splice(index, 1)[0]?.release(answer);
    // A zero timer runs after the queued promise callbacks, so on return the loader has handled
    // the answer and the next waiting fetch has reached the client.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { request, held, release };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('LinkMetadataLoader', () => {
  it('runs three fetches at a time and hands each freed place to the next waiting fetch in order', async () => {
    const { request, held, release } = heldRequest();
    const loader = new LinkMetadataLoader(request);
    const results = [1, 2, 3, 4, 5].map((n) => loader.load(page(n)));
    await settle();
    expect(held.map((h) => h.url)).toEqual([page(1), page(2), page(3)]);
    await release(page(2), titled(2));
    // Page 2's place went straight to page 4, the head of the queue, while page 5 still waits.
    expect(held.map((h) => h.url)).toEqual([page(1), page(3), page(4)]);
    await release(page(1), titled(1));
    await release(page(3), titled(3));
    expect(held.map((h) => h.url)).toEqual([page(4), page(5)]);
    await release(page(4), titled(4));
    await release(page(5), titled(5));
    expect((await Promise.all(results)).map((m) => m.title)).toEqual([
      'Page 1',
      'Page 2',
      'Page 3',
      'Page 4',
      'Page 5',
    ]);
  });

  it('shares one fetch among the callers of a link, a forced one included', async () => {
    const { request, held, release } = heldRequest();
    const loader = new LinkMetadataLoader(request);
    const first = loader.load(page(1));
    const second = loader.load(page(1));
    const forced = loader.load(page(1), true);
    await settle();
    expect(held).toHaveLength(1);
    await release(page(1), titled(1));
    // toBe compares identity: all three callers get the very same object, not equal copies.
    expect(await second).toBe(await first);
    expect(await forced).toBe(await first);
  });

  it('keeps complete results for 15 minutes and forced loads past them', async () => {
    let now = 1_000_000;
    const request = jest.fn(async () => titled(1));
    const loader = new LinkMetadataLoader(request, () => now);
    await loader.load(page(1));
    expect(loader.peek(page(1)).title).toBe('Page 1');
    // Stored at 1,000,000, the entry expires at 1,900,000; the clock now reads 1,899,999, so it is
    // still served.
    now += 899_999;
    await loader.load(page(1));
    expect(request).toHaveBeenCalledTimes(1);
    await loader.load(page(1), true);
    expect(request).toHaveBeenCalledTimes(2);
    // The forced load stored the entry anew, to expire at 2,799,999. The clock now stands exactly
    // there, and an entry is fresh only while its expiry lies after now.
    now += 900_000;
    expect(loader.peek(page(1))).toEqual(baseLinkMeta(page(1)));
    await loader.load(page(1));
    expect(request).toHaveBeenCalledTimes(3);
  });

  it('does not keep results that are not complete', async () => {
    const request = jest.fn(async () => html('<p>nothing</p>'));
    const loader = new LinkMetadataLoader(request);
    await loader.load(page(1));
    await loader.load(page(1));
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('drops the link inserted first when a new one comes to a full cache; re-storing keeps the order', async () => {
    const request: HttpRequest = async (url) => html(`<meta property="og:title" content="${url}">`);
    const loader = new LinkMetadataLoader(request);
    for (let n = 0; n < 100; n += 1) await loader.load(page(n));
    // Setting a key a Map already holds keeps its position, so page 0 stays the oldest despite the
    // reload. Page 100 then finds 100 links stored and pushes page 0 out.
    await loader.load(page(0), true);
    await loader.load(page(100));
    expect(loader.peek(page(0)).title).toBeUndefined();
    expect(loader.peek(page(1)).title).toBe(page(1));
    expect(loader.peek(page(100)).title).toBe(page(100));
  });

  it('never fails, whatever the client does', async () => {
    const loader = new LinkMetadataLoader(async () => {
      throw new Error('offline');
    });
    expect(await loader.load(page(1))).toEqual(baseLinkMeta(page(1)));
  });
});
