// A ledger of the member's own posts and group departures, so that a load which began before them
// cannot undo them. Every record raises the revision; a refresh notes the revision when its load
// begins and, once the load answers, applies again only the records that are newer than that.
// Older records are already in that load's answer and are dropped.
import { withLeftGroup } from '@/core/rules/withLeftGroup';
import type { CommunitySnapshot, Entry } from '@/core/types';
import { withPostedEntry } from './withPostedEntry';

export type CommittedEntries = {
  readonly revision: number;
  record(entry: Entry): void;
  recordGroupLeave(groupId: string): void;
  reconcile(snapshot: CommunitySnapshot, loadRevision: number): CommunitySnapshot;
};

type Recorded<T> = { value: T; revision: number };

export function createCommittedEntries(): CommittedEntries {
  let revision = 0;
  // Maps keep the order in which each key was first set, which is the order records apply in.
  const posted = new Map<string, Recorded<Entry>>();
  const departures = new Map<string, number>();

  return {
    get revision() {
      return revision;
    },
    record(entry) {
      revision += 1;
      posted.set(entry.id, { value: entry, revision });
    },
    recordGroupLeave(groupId) {
      revision += 1;
      departures.set(groupId, revision);
      for (const [id, item] of posted) {
        if (item.value.groupId === groupId) posted.delete(id);
      }
    },
    reconcile(snapshot, loadRevision) {
      let result = snapshot;
      for (const [groupId, at] of [...departures]) {
        if (at > loadRevision) result = withLeftGroup(result, groupId);
        else departures.delete(groupId);
      }
      for (const [id, item] of [...posted]) {
        if (item.revision > loadRevision) result = withPostedEntry(result, item.value);
        else posted.delete(id);
      }
      return result;
    },
  };
}
