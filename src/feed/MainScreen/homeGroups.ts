/*
 * Turns a snapshot into one sorted list of group shortcuts: it first finds the latest entry time
 * per group, then walks the joined and directory groups and keeps those that pass.
 */
import type { CommunityGroup, CommunitySnapshot } from '@/core/types';

export type HomeGroupShortcut = { group: CommunityGroup; joined: boolean; lastActive: number };

/**
 * A missing billing value counts as free, but any price above zero overrules it.
 */
const isFree = (group: CommunityGroup) => (group.billing === 'free' || !group.billing) && !group.priceMinor;

/** The shortcut strip: joined groups and free groups she could join, most recently active first. */
export function homeGroups(
  snapshot: Pick<CommunitySnapshot, 'entries' | 'groups' | 'directoryGroups'>,
): HomeGroupShortcut[] {
  const lastActive = new Map<string, number>();
  for (const entry of snapshot.entries) {
    if (!entry.groupId) continue;
    const at = Date.parse(entry.createdAt);
    // An unreadable time is skipped, and a group without a usable time stays at 0 and sorts behind
    // active ones.
    if (!Number.isNaN(at) && at > (lastActive.get(entry.groupId) ?? 0)) lastActive.set(entry.groupId, at);
  }
  const joinedIds = new Set(snapshot.groups.map((group) => group.id));
  const seen = new Set<string>();
  const shortcuts: HomeGroupShortcut[] = [];
  // Joined groups come first, so their copy wins when the directory repeats an id.
  for (const group of [...snapshot.groups, ...snapshot.directoryGroups]) {
    if (seen.has(group.id)) continue;
    seen.add(group.id);
    const joined = joinedIds.has(group.id);
    if (!joined && !(isFree(group) && group.privacy !== 'hidden')) continue;
    shortcuts.push({ group, joined, lastActive: lastActive.get(group.id) ?? 0 });
  }
  return shortcuts.sort(
    (a, b) =>
      b.lastActive - a.lastActive ||
      Number(b.joined) - Number(a.joined) ||
      b.group.members - a.group.members ||
      a.group.name.localeCompare(b.group.name),
  );
}
