import type { CommunitySnapshot, Entry } from '@/core/types';

/**
 * The snapshot with the member's own just-posted entry in it, last in the list (replacing any
 * entry of the same id). Entries by someone else, or for a group that is not one of the member's,
 * leave the snapshot as it is.
 */
export function withPostedEntry(snapshot: CommunitySnapshot, entry: Entry): CommunitySnapshot {
  if (entry.authorId !== snapshot.viewerId) return snapshot;
  if (entry.groupId && !snapshot.groups.some((group) => group.id === entry.groupId)) return snapshot;
  return { ...snapshot, entries: [...snapshot.entries.filter((item) => item.id !== entry.id), entry] };
}
