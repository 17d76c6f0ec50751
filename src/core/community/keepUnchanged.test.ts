/*
 * Checks the deep comparison first, then the merge that relies on it. The merge is tested with
 * `toBe`, since reusing the old objects is its whole purpose.
 */
import { entry, profile, reaction, snapshot } from '@/testing/builders';
import { keepUnchanged, sameValue } from './keepUnchanged';

// Key order is ignored but array order counts. A key holding undefined still counts as a key, so
// `{ a: 1 }` differs from `{ a: 1, b: undefined }`.
it.each([
  [{ a: 1, b: [1, { c: 'x' }] }, { b: [1, { c: 'x' }], a: 1 }, true],
  [{ a: 1 }, { a: 1, b: undefined }, false],
  [{ a: null }, { a: undefined }, false],
  [[1, 2], [2, 1], false],
  [{ 0: 'a' }, ['a'], false],
  ['x', 'x', true],
])('compares %j and %j as stored data: %s', (a, b, same) => {
  expect(sameValue(a, b)).toBe(same);
});

it('keeps equal items and whole equal lists, and takes what changed, was added or went', () => {
  const before = snapshot({
    profiles: [profile('me'), profile('ana')],
    entries: [entry('a'), entry('b'), entry('c')],
    reactions: [reaction('a', 'ana')],
    saved: ['a'],
  });
  // "c" goes and "d" comes, so both entry lists have three items and equal length alone cannot
  // pass for an unchanged list.
  const after = keepUnchanged(
    before,
    snapshot({
      profiles: [profile('me'), profile('ana')],
      entries: [entry('a'), entry('b', { body: 'changed' }), entry('d')],
      reactions: [reaction('a', 'ana'), reaction('b', 'me')],
      saved: ['a'],
    }),
  );
  expect(after.profiles).toBe(before.profiles);
  expect(after.saved).toBe(before.saved);
  expect(after.entries[0]).toBe(before.entries[0]);
  expect(after.entries[1]?.body).toBe('changed');
  expect(after.entries.map((item) => item.id)).toEqual(['a', 'b', 'd']);
  expect(after.reactions[0]).toBe(before.reactions[0]);
  expect(after.reactions).toHaveLength(2);
});

// The two entries are equal, yet nothing is carried over once the viewer differs: the next
// snapshot comes back as it is.
it('keeps nothing across viewers', () => {
  const before = snapshot({ entries: [entry('a')] });
  const next = snapshot({ viewerId: 'other', entries: [entry('a')] });
  expect(keepUnchanged(before, next)).toBe(next);
});
