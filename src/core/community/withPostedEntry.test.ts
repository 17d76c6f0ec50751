/*
 * These tests check when a posted entry joins the snapshot's list and when the snapshot comes back
 * untouched. Both tables run against one shared snapshot whose viewer belongs to group `g` but not
 * to `other`, so the function must build a new list and leave its input alone.
 */
import { entry, group, snapshot as snapshotOf } from '@/testing/builders';
import { withPostedEntry } from './withPostedEntry';

const snapshot = snapshotOf({
  membershipFingerprint: 'g',
  profiles: [],
  groups: [group('g')],
  directoryGroups: [group('other')],
  entries: [entry('a'), entry('b')],
});

describe('withPostedEntry', () => {
  it.each([
    ['an entry by another author', entry('x', { authorId: 'ann' })],
    ['an entry for a group that is not the member’s', entry('x', { groupId: 'other' })],
  ])('ignores %s', (_, posted) => {
    // Identity, not equality: a refused entry must return the very same object, not an equal copy.
    expect(withPostedEntry(snapshot, posted)).toBe(snapshot);
  });

  it.each([
    ['a newsfeed post', entry('x'), ['a', 'b', 'x']],
    ['a message in the member’s group', entry('x', { groupId: 'g' }), ['a', 'b', 'x']],
    ['an entry already there, moved to the end', entry('a', { body: 'edited' }), ['b', 'a']],
  ])('adds %s last', (_, posted, order) => {
    const result = withPostedEntry(snapshot, posted);
    expect(result.entries.map((item) => item.id)).toEqual(order);
    expect(result.entries.at(-1)).toBe(posted);
    expect(snapshot.entries.map((item) => item.id)).toEqual(['a', 'b']);
  });
});
