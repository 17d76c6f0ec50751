/*
 * These tests run the cache against a hand-moved clock and signers that record or delay their
 * work. They cover expiry, eviction of paths no longer asked for, the switch between viewers, and
 * signings that fail or overlap. No real time passes, and a URL's text shows which signing
 * produced it.
 */
import { createAuthorizedMediaCache } from './authorizedMediaCache';
import { SIGN_IN_AGAIN } from '@/core/repository/session';
import { ATTACHMENT_LOAD_FAILED, type Signer } from './signedMediaUrls';

function fixture() {
  let now = 1_000;
  // The round number goes into each URL, so `u1:a` and `u2:a` tell a reused URL from a newly
  // signed one.
  let round = 0;
  const calls: string[][] = [];
  const signer: Signer = async (paths) => {
    calls.push(paths);
    round += 1;
    return {
      data: paths.map((path) => ({ path, signedUrl: `u${round}:${path}`, error: null })),
      error: null,
    };
  };
  const cache = createAuthorizedMediaCache(() => now);
  return { cache, signer, calls, advance: (ms: number) => (now += ms) };
}

describe('createAuthorizedMediaCache', () => {
  it('reuses URLs for up to 210 s and signs again at 211 s', async () => {
    const { cache, signer, calls, advance } = fixture();
    await cache('v', ['a', 'b'], signer);
    // Signed at 1,000, the entries expire at 241,000. At 210,999 the 30,000 margin reaches
    // 240,999, still below expiry, so both are reused. The next step moves the clock to 212,000,
    // where the margin reaches 242,000 and both are signed again.
    advance(209_999);
    expect([...(await cache('v', ['a', 'b'], signer)).values()]).toEqual(['u1:a', 'u1:b']);
    expect(calls).toHaveLength(1);
    advance(1_001); // 211 s after the signing began
    expect([...(await cache('v', ['a', 'b'], signer)).values()]).toEqual(['u2:a', 'u2:b']);
    expect(calls).toEqual([
      ['a', 'b'],
      ['a', 'b'],
    ]);
  });

  it('signs only the paths that are new', async () => {
    const { cache, signer, calls } = fixture();
    await cache('v', ['a'], signer);
    // `a` comes from the first signing and only `b` is due; the repeated `b` and the empty path
    // are dropped before signing.
    const urls = await cache('v', ['a', 'b', 'b', ''], signer);
    expect(calls).toEqual([['a'], ['b']]);
    expect([...urls]).toEqual([
      ['a', 'u1:a'],
      ['b', 'u2:b'],
    ]);
  });

  it('signs again a path that dropped out of one call and came back', async () => {
    const { cache, signer, calls } = fixture();
    await cache('v', ['a'], signer);
    // The cache holds only paths wanted by the latest call, so an empty list evicts `a` although
    // it has not expired.
    expect((await cache('v', [], signer)).size).toBe(0);
    await cache('v', ['a'], signer);
    expect(calls).toEqual([['a'], ['a']]);
  });

  it('empties itself for another viewer and never serves that viewer the first one’s URLs', async () => {
    const { cache, signer, calls } = fixture();
    await cache('alice', ['a'], signer);
    expect(await cache('bob', ['a'], signer)).toEqual(new Map([['a', 'u2:a']]));
    expect(calls).toEqual([['a'], ['a']]);
  });

  it('fails a viewer whose signing was overtaken by another viewer, storing nothing for them', async () => {
    const { cache, calls } = fixture();
    let release: () => void = () => {};
    const slow: Signer = (paths) =>
      new Promise((resolve) => {
        release = () =>
          resolve({
            data: paths.map((path) => ({ path, signedUrl: `old:${path}`, error: null })),
            error: null,
          });
      });
    const quick: Signer = async (paths) => {
      calls.push(paths);
      return { data: paths.map((path) => ({ path, signedUrl: `new:${path}`, error: null })), error: null };
    };
    // Not awaited on purpose: alice's signing must still be pending when bob's call changes the
    // current key. Once released, her call finds the key is no longer hers and throws before
    // storing anything.
    const first = cache('alice', ['a'], slow);
    await cache('bob', ['b'], quick);
    release();
    await expect(first).rejects.toThrow(SIGN_IN_AGAIN);
    // Bob now asks for the path alice had requested. Getting `new:a` rather than `old:a` proves
    // that her late answer never reached his map.
    expect(await cache('bob', ['a', 'b'], quick)).toEqual(
      new Map([
        ['a', 'new:a'],
        ['b', 'new:b'],
      ]),
    );
  });

  it('keeps nothing of a failed signing and keeps what it held', async () => {
    const { cache, signer, calls } = fixture();
    await cache('v', ['a'], signer);
    // Only `b` and `c` are due, and this signer leaves out the first of them. The answered `c`
    // must not be stored either, so the next call signs both again while `a` keeps its `u1` URL.
    const failing: Signer = async (paths) => ({
      data: paths.slice(1).map((path) => ({ path, signedUrl: 'x', error: null })),
      error: null,
    });
    await expect(cache('v', ['a', 'b', 'c'], failing)).rejects.toThrow(ATTACHMENT_LOAD_FAILED);
    expect([...(await cache('v', ['a', 'b', 'c'], signer)).values()]).toEqual(['u1:a', 'u2:b', 'u2:c']);
    expect(calls).toEqual([['a'], ['b', 'c']]);
  });

  it('answers every path of two overlapping calls with different lists', async () => {
    const { cache } = fixture();
    const waiting: (() => void)[] = [];
    const deferred: Signer = (paths) =>
      new Promise((resolve) =>
        waiting.push(() =>
          resolve({
            data: paths.map((path) => ({ path, signedUrl: `s:${path}`, error: null })),
            error: null,
          }),
        ),
      );
    const one = cache('v', ['a', 'b'], deferred);
    const two = cache('v', ['c'], deferred);
    // Both signers must already have been called by now, since the cache reaches the signer
    // without waiting first. Otherwise `waiting` would be empty here and the two calls would never
    // settle.
    waiting.forEach((go) => go());
    expect([...(await one).keys()]).toEqual(['a', 'b']);
    expect([...(await two).keys()]).toEqual(['c']);
  });
});
