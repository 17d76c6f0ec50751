/*
 * Checks how picture paths are turned into signed URLs, with a made-up signing function and a
 * clock the tests move by hand, so no storage is needed. Signed results are kept between calls,
 * and a path is signed again once half of its lifetime has passed. The tests count the signing
 * calls and compare their paths to tell a reused URL from a new one.
 */
import { createPictureSigning } from './pictureSigning';

const HOUR = 3600;
/**
 * Half of the 3,600 seconds above, in milliseconds: the age at which a picture is due again.
 */
const HALF_AN_HOUR_MS = 1_800_000;

const T0 = Date.parse('2026-06-01T12:00:00Z');

/** A storage that signs every path but those it refuses, noting the paths of each call. */
function storage(refused: string[] = []) {
  const calls: string[][] = [];
  // Counts the signing calls and goes into the URL, so `?round=1` tells that a URL came from the
  // first call.
  let round = 0;
  const sign = (paths: string[]) => {
    calls.push(paths);
    round += 1;
    return Promise.resolve(
      paths.map((path) =>
        refused.includes(path)
          ? { path, signedUrl: null, error: 'Object not found' }
          : { path, signedUrl: `https://signed/${path}?round=${round}`, error: null },
      ),
    );
  };
  return { sign, calls };
}

describe('createPictureSigning', () => {
  it('signs only new or ageing pictures and hands the same map out while nothing was signed', async () => {
    let now = T0;
    const { sign, calls } = storage();
    const pictures = createPictureSigning(sign, HOUR, () => now);
    // Null, the empty path and the repeated 'a' are dropped before signing, so five inputs give
    // one call for two paths.
    const first = await pictures.urls(['a', 'b', null, 'a', '']);
    expect(calls).toEqual([['a', 'b']]);
    expect(first.get('a')).toBe('https://signed/a?round=1');

    now = T0 + 60_000;
    // `toBe` compares identity: with nothing to sign, the very same map is returned.
    expect(await pictures.urls(['a', 'b'])).toBe(first);
    const withNew = await pictures.urls(['a', 'b', 'c']);
    expect(calls[1]).toEqual(['c']);
    expect(withNew.get('a')).toBe('https://signed/a?round=1');
    expect(withNew.get('c')).toBe('https://signed/c?round=2');

    // 'a' and 'b' are now 1,800,000 ms old and due. 'c' was signed a minute later, is 1,740,000 ms
    // old and keeps its URL from round 2.
    now = T0 + HALF_AN_HOUR_MS;
    const renewed = await pictures.urls(['a', 'b', 'c']);
    expect(calls[2]).toEqual(['a', 'b']);
    expect(renewed.get('a')).toBe('https://signed/a?round=3');
    expect(renewed.get('c')).toBe('https://signed/c?round=2');
  });

  it('leaves a refused picture without a URL until it is due again', async () => {
    let now = T0;
    const { sign, calls } = storage(['gone']);
    const pictures = createPictureSigning(sign, HOUR, () => now);
    // A refusal is remembered like a signature, so asking again a second later makes no new call.
    expect((await pictures.urls(['gone', 'here'])).has('gone')).toBe(false);
    now += 1_000;
    await pictures.urls(['gone', 'here']);
    expect(calls).toHaveLength(1);
    now = T0 + HALF_AN_HOUR_MS;
    await pictures.urls(['gone', 'here']);
    expect(calls[1]).toEqual(['gone', 'here']);
  });

  it('tries again at the next call after a failed signing call', async () => {
    const calls: string[][] = [];
    let fail = true;
    const pictures = createPictureSigning(
      (paths) => {
        calls.push(paths);
        return Promise.resolve(
          fail ? null : paths.map((path) => ({ path, signedUrl: `u/${path}`, error: null })),
        );
      },
      HOUR,
      () => T0,
    );
    // A null answer means the whole call failed. Nothing is remembered, so the next call asks
    // again although the clock has not moved.
    expect((await pictures.urls(['a'])).size).toBe(0);
    fail = false;
    expect((await pictures.urls(['a'])).get('a')).toBe('u/a');
    expect(calls).toEqual([['a'], ['a']]);
  });

  it('signs a large community’s pictures in calls the storage takes, each on its own', async () => {
    const paths = Array.from({ length: 2_500 }, (_, i) => `avatars/${i}.jpg`);
    const calls: string[][] = [];
    const pictures = createPictureSigning(
      (asked) => {
        calls.push(asked);
        // the second call fails whole: only its pictures go without URLs
        if (calls.length === 2) return Promise.resolve(null);
        return Promise.resolve(asked.map((path) => ({ path, signedUrl: `u/${path}`, error: null })));
      },
      HOUR,
      () => T0,
    );
    const urls = await pictures.urls(paths);
    // 2,500 paths are split at 1,000. The second call fails, which leaves 1,000 + 500 = 1,500
    // URLs.
    expect(calls.map((asked) => asked.length)).toEqual([1_000, 1_000, 500]);
    expect(urls.size).toBe(1_500);
    expect(urls.has('avatars/0.jpg')).toBe(true);
    expect(urls.has('avatars/1000.jpg')).toBe(false);
    await pictures.urls(paths);
    // Only the failed paths, 1,000 to 1,999, are asked for again.
    expect(calls[3]).toEqual(paths.slice(1_000, 2_000));
  });
});
