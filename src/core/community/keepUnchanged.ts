// A refresh answers with all new objects even when almost nothing changed; memoised lists compare
// by identity, so every row would draw again. Here the next snapshot takes back the previous
// snapshot's object wherever the value is equal, and a whole list when all its items are.
// The snapshot itself is always the new one, so whoever watches it for a reload still sees each refresh.
import type { CommunitySnapshot, Reaction } from '@/core/types';

/** Equal as stored data: plain objects, arrays and primitives compared in depth. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((item, index) => sameValue(item, other[index]));
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  return keys.every(
    (key) => Object.prototype.hasOwnProperty.call(right, key) && sameValue(left[key], right[key]),
  );
}

/** `next` with each item replaced by the previous item of the same key when equal to it. */
function keptList<T>(previous: readonly T[], next: T[], key: (item: T) => string): T[] {
  if (previous === next) return next;
  const before = new Map<string, T>();
  for (const item of previous) before.set(key(item), item);
  let allKept = previous.length === next.length;
  const merged = next.map((item, index) => {
    const old = before.get(key(item));
    const kept = old !== undefined && sameValue(old, item) ? old : item;
    if (kept !== previous[index]) allKept = false;
    return kept;
  });
  return allKept ? (previous as T[]) : merged;
}

function keptValues<T extends string>(previous: readonly T[], next: T[]): T[] {
  return sameValue(previous, next) ? (previous as T[]) : next;
}

const byId = (item: { id: string }) => item.id;
const reactionKey = (item: Reaction) => `${item.entryId}\n${item.userId}\n${item.emoji}`;

export function keepUnchanged(previous: CommunitySnapshot, next: CommunitySnapshot): CommunitySnapshot {
  if (previous === next || previous.viewerId !== next.viewerId) return next;
  return {
    ...next,
    memberDirectoryIds: keptValues(previous.memberDirectoryIds, next.memberDirectoryIds),
    groupMembers: keptList(
      previous.groupMembers,
      next.groupMembers,
      (item) => `${item.groupId}\n${item.userId}`,
    ),
    profiles: keptList(previous.profiles, next.profiles, byId),
    groups: keptList(previous.groups, next.groups, byId),
    directoryGroups: keptList(previous.directoryGroups, next.directoryGroups, byId),
    requestedGroupIds: keptValues(previous.requestedGroupIds, next.requestedGroupIds),
    entries: keptList(previous.entries, next.entries, byId),
    reactions: keptList(previous.reactions, next.reactions, reactionKey),
    saved: keptValues(previous.saved, next.saved),
  };
}
