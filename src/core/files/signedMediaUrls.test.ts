/*
 * These tests check signing a list of paths and picking usable URLs out of an answer. The two
 * differ in strictness: `signedMediaUrls` fails as a whole when one path has no usable URL, while
 * `signedUrlMap` leaves bad items out and keeps the rest. Signers are plain functions that record
 * the paths they receive.
 */
import {
  ATTACHMENT_LOAD_FAILED,
  signedMediaUrls,
  signedUrlMap,
  type Signer,
  type SignedUrlItem,
} from './signedMediaUrls';

/**
 * `items` turns the requested paths into the answer, so a test can leave out or spoil chosen
 * items; `calls` shows what was really requested.
 */
function signerAnswering(items: (paths: string[]) => SignedUrlItem[]) {
  const calls: string[][] = [];
  const signer: Signer = async (paths) => {
    calls.push(paths);
    return { data: items(paths), error: null };
  };
  return { signer, calls };
}

const signAll = (paths: string[]) =>
  paths.map((path) => ({ path, signedUrl: `https://s/${path}`, error: null }));

describe('signedMediaUrls', () => {
  it('makes no request for an empty or blank list', async () => {
    const { signer, calls } = signerAnswering(signAll);
    expect((await signedMediaUrls([], signer)).size).toBe(0);
    // Blank entries are dropped before the decision to sign, so a list of nothing else counts as
    // empty.
    expect((await signedMediaUrls(['', undefined, null], signer)).size).toBe(0);
    expect(calls).toEqual([]);
  });

  it('signs duplicates once and skips empty paths, in order of first appearance', async () => {
    const { signer, calls } = signerAnswering(signAll);
    const urls = await signedMediaUrls(['b', '', 'a', 'b'], signer);
    expect(calls).toEqual([['b', 'a']]);
    expect([...urls]).toEqual([
      ['b', 'https://s/b'],
      ['a', 'https://s/a'],
    ]);
  });

  // Each row spoils only the first path. For `a` and `b`, the first row answers `b` alone and the
  // others return `a` with an error or without a URL, so a good `b` must not rescue the call.
  it.each<[string, (paths: string[]) => SignedUrlItem[]]>([
    ['a path missing from the answer', (paths) => signAll(paths.slice(1))],
    [
      'an item with its own error',
      (paths) => signAll(paths).map((i, n) => (n ? i : { ...i, error: 'not found' })),
    ],
    ['an item without a URL', (paths) => signAll(paths).map((i, n) => (n ? i : { ...i, signedUrl: null }))],
  ])('fails the whole call for %s', async (_, items) => {
    const { signer } = signerAnswering(items);
    await expect(signedMediaUrls(['a', 'b'], signer)).rejects.toThrow(ATTACHMENT_LOAD_FAILED);
  });

  it('raises the backend error unchanged', async () => {
    const error = { message: 'Bucket not found', statusCode: '404' };
    // The backend error is a plain object, not an `Error`, and `toBe` requires that same object to
    // arrive unwrapped.
    await expect(signedMediaUrls(['a'], async () => ({ data: null, error }))).rejects.toBe(error);
  });
});

describe('signedUrlMap', () => {
  // The input is typed `unknown` because the answer's shape is not taken for granted: `null`, an
  // object that is no list, and a `null` item within a list must not throw.
  it.each<[string, unknown, [string, string][]]>([
    ['no data', null, []],
    ['a non-list', { path: 'a' }, []],
    [
      'only items with a path, a URL and no error of their own',
      [
        { path: 'a', signedUrl: 'https://s/a', error: null },
        { path: 'b', signedUrl: 'https://s/b', error: 'not found' },
        { path: 'c', signedUrl: '', error: null },
        { path: null, signedUrl: 'https://s/d', error: null },
        null,
      ],
      [['a', 'https://s/a']],
    ],
  ])('keeps the usable items of %s', (_, items, expected) => {
    expect([...signedUrlMap(items)]).toEqual(expected);
  });
});
