// Which entries the newsfeed and the saved-posts view show. Both read only the snapshot and never
// fail on its data, so the main screen can call them on every draw.
import type { CommunitySnapshot, Entry } from '@/core/types';

/** True while the entry's pin names a time later than now; an unreadable time is no pin. */
export function isPinned(entry: Pick<Entry, 'pinnedUntil'>, now: number = Date.now()): boolean {
  if (!entry.pinnedUntil) return false;
  const until = Date.parse(entry.pinnedUntil);
  return !Number.isNaN(until) && until > now;
}

/**
 * Top-level entries of the newsfeed and of the member's own groups, newest first. The ISO texts
 * are compared as text (one form orders by time); Array.prototype.sort is stable, so entries of
 * equal time keep the snapshot's order.
 */
export function visiblePosts(snapshot: Pick<CommunitySnapshot, 'groups' | 'entries'>): Entry[] {
  const ownGroups = new Set(snapshot.groups.map((group) => group.id));
  return snapshot.entries
    .filter((entry) => !entry.parentId && (!entry.groupId || ownGroups.has(entry.groupId)))
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
}

const showsInNewsfeed = (entry: Entry) =>
  !entry.groupId || entry.attachments.some((item) => item.kind === 'image' || item.kind === 'video');

/** The newsfeed: newsfeed posts plus photos and videos from the member's groups, pinned first. */
export function visibleFeed(
  snapshot: Pick<CommunitySnapshot, 'groups' | 'entries'>,
  now: number = Date.now(),
): Entry[] {
  const shown = visiblePosts(snapshot).filter(showsInNewsfeed);
  const pinned = shown.filter((entry) => isPinned(entry, now));
  const rest = shown.filter((entry) => !isPinned(entry, now));
  return [...pinned, ...rest];
}
