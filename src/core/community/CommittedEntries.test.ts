/*
 * Checks that the ledger corrects what a slow load answers: posts and departures recorded while it
 * ran are applied to the answer, older ones are dropped. Each test fills a ledger of its own, then
 * hands `reconcile` the canned `loaded()` snapshot and the revision at which that load began.
 * Reconciling also prunes the ledger, so the order of calls within a test matters.
 */
import { entry as entryOf, group, membership, snapshot } from '@/testing/builders';
import { createCommittedEntries } from './CommittedEntries';
import type { CommunitySnapshot } from '@/core/types';

const entry = (id: string, groupId: string | null = null) => entryOf(id, { groupId });

/** What a load answers: the member is in g1 and g2, with one older message in g1. */
const loaded = (): CommunitySnapshot =>
  snapshot({
    membershipFingerprint: 'g1,g2',
    groupMembers: [membership('g1')],
    profiles: [],
    groups: [group('g1', { members: 2 }), group('g2', { members: 2 })],
    entries: [entry('old', 'g1')],
  });

const entryIds = (snap: CommunitySnapshot) => snap.entries.map((item) => item.id);

describe('CommittedEntries', () => {
  it('keeps a post made while a load ran, then drops it after a load that began later', () => {
    const ledger = createCommittedEntries();
    const loadRevision = ledger.revision;
    ledger.record(entry('mine'));
    expect(ledger.revision).toBe(1);
    // The post has revision 1 and the load began at 0, so 1 > 0 puts it back, after the loaded
    // 'old'.
    expect(entryIds(ledger.reconcile(loaded(), loadRevision))).toEqual(['old', 'mine']);

    const laterRevision = ledger.revision; // this load began after the post and holds it itself
    expect(entryIds(ledger.reconcile(loaded(), laterRevision))).toEqual(['old']);
    // Revision 0 would let the post in again if it were still held, but the call above, at
    // revision 1, has deleted it.
    expect(entryIds(ledger.reconcile(loaded(), 0))).toEqual(['old']);
  });

  it('keeps a group left while a load ran left', () => {
    const ledger = createCommittedEntries();
    const loadRevision = ledger.revision;
    ledger.recordGroupLeave('g1');
    const result = ledger.reconcile(loaded(), loadRevision);
    expect(result.groups.map((g) => g.id)).toEqual(['g2']);
    expect(result.entries).toEqual([]);
    expect(result.membershipFingerprint).toBeUndefined();
  });

  it('does not apply again a post for a group the member then left', () => {
    const ledger = createCommittedEntries();
    ledger.record(entry('hello', 'g1'));
    ledger.recordGroupLeave('g1');
    // Both records are newer than 0, but leaving g1 has already deleted 'hello' from the ledger,
    // so only the departure applies, and it takes 'old' with it.
    const result = ledger.reconcile({ ...loaded(), groups: [group('g1'), group('g2')] }, 0);
    expect(entryIds(result)).toEqual([]);
  });

  it('applies records in the order each id was first recorded, with the latest entry', () => {
    const ledger = createCommittedEntries();
    ledger.record(entry('a'));
    ledger.record(entry('b'));
    ledger.record({ ...entry('a'), body: 'second' });
    const result = ledger.reconcile({ ...loaded(), entries: [] }, 0);
    // 'a' now carries revision 3, yet setting an existing Map key keeps its place, so it still
    // comes before 'b'.
    expect(result.entries.map((item) => [item.id, item.body])).toEqual([
      ['a', 'second'],
      ['b', 'b'],
    ]);
  });

  it('a record made before the load began is not applied again', () => {
    const ledger = createCommittedEntries();
    ledger.record(entry('before'));
    const loadRevision = ledger.revision;
    expect(entryIds(ledger.reconcile(loaded(), loadRevision))).toEqual(['old']);
  });
});
