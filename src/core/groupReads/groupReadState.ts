// Which group chat messages the member has seen, kept on the device so the main screen can ring a
// group with unread messages. Each group holds one mark (the newest time seen and the ids seen at
// exactly that time); messages seen one by one before the mark reached them are kept as single
// marks, at most MAX_SINGLE_MARKS, oldest dropped first. Every operation gives back the very same
// state object when nothing changes, so callers can skip the write.
import type { GroupReadMark, GroupReadState } from '@/core/community/communityContextTypes';
import type { Entry } from '@/core/types';

export type { GroupReadMark, GroupReadState };

export const GROUP_SEEN_KEY_PREFIX = 'kd-group-seen-v1:';
export const MAX_SINGLE_MARKS = 1000;

export function groupReadKey(mode: string, viewerId: string): string {
  return `${GROUP_SEEN_KEY_PREFIX}${mode}:${viewerId}`;
}

export function emptyGroupReadState(): GroupReadState {
  return { groups: {}, entries: {} };
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Stored text to a state; anything that cannot be kept is dropped item by item, never failing. */
export function parseGroupReadState(text: string | null | undefined): GroupReadState {
  const state = emptyGroupReadState();
  let parsed: unknown;
  try {
    parsed = JSON.parse(text ?? 'null');
  } catch {
    return state;
  }
  if (!isObject(parsed)) return state;
  const groups = isObject(parsed.groups) ? parsed.groups : {};
  for (const [groupId, mark] of Object.entries(groups)) {
    if (!isObject(mark)) continue;
    const { at, ids } = mark;
    if (typeof at !== 'number' || !Number.isFinite(at) || !Array.isArray(ids)) continue;
    state.groups[groupId] = { at, ids: ids.filter((id): id is string => typeof id === 'string') };
  }
  const entries = isObject(parsed.entries) ? parsed.entries : {};
  for (const [entryId, groupId] of Object.entries(entries)) {
    if (typeof groupId === 'string') state.entries[entryId] = groupId;
  }
  return state;
}

/** The message's time in epoch milliseconds, or none when its `createdAt` is not a time. */
function messageTime(entry: Entry): number | null {
  const time = Date.parse(entry.createdAt);
  return Number.isFinite(time) ? time : null;
}

function isCovered(state: GroupReadState, entry: Entry, groupId: string): boolean {
  const time = messageTime(entry);
  if (time === null) return true;
  if (state.entries[entry.id] === groupId) return true;
  const mark = state.groups[groupId];
  if (!mark) return false;
  return time < mark.at || (time === mark.at && mark.ids.includes(entry.id));
}

/** Marks the group seen up to the newest of the given messages; a mark never moves back. */
export function markGroupMessagesSeen(
  state: GroupReadState,
  groupId: string,
  entries: Entry[],
): GroupReadState {
  const timed = entries
    .filter((entry) => entry.groupId === groupId)
    .map((entry) => ({ id: entry.id, time: messageTime(entry) }))
    .filter((item): item is { id: string; time: number } => item.time !== null);
  if (timed.length === 0) return state;

  const present = state.groups[groupId];
  const at = Math.max(present?.at ?? -Infinity, ...timed.map((item) => item.time));
  const ids = present && present.at === at ? [...present.ids] : [];
  for (const item of timed) {
    if (item.time === at && !ids.includes(item.id)) ids.push(item.id);
  }

  const remaining: Record<string, string> = {};
  let dropped = false;
  for (const [entryId, markedGroup] of Object.entries(state.entries)) {
    if (markedGroup === groupId) dropped = true;
    else remaining[entryId] = markedGroup;
  }

  if (present && present.at === at && present.ids.length === ids.length && !dropped) return state;
  return { groups: { ...state.groups, [groupId]: { at, ids } }, entries: remaining };
}

/** Marks one group message seen on its own, when the state does not already cover it. */
export function markGroupMessageSeen(state: GroupReadState, entry: Entry): GroupReadState {
  const { groupId } = entry;
  if (!groupId || isCovered(state, entry, groupId)) return state;
  const kept = Object.entries(state.entries).filter(([entryId]) => entryId !== entry.id);
  kept.push([entry.id, groupId]);
  return { groups: state.groups, entries: Object.fromEntries(kept.slice(-MAX_SINGLE_MARKS)) };
}

/** Whether the group has a message by someone else that the state does not cover; false without a state. */
export function groupHasUnreadMessages(
  state: GroupReadState | null | undefined,
  entries: Entry[],
  groupId: string,
  viewerId: string,
): boolean {
  if (!state) return false;
  return entries.some(
    (entry) => entry.groupId === groupId && entry.authorId !== viewerId && !isCovered(state, entry, groupId),
  );
}

/**
 * Both states' marks together: per group the later mark (the ids of both when they stand at the same
 * time), and the single marks of both, the second state's last. Used to keep marks stored by an earlier
 * run that could not be read when this one began.
 */
export function mergeGroupReadStates(stored: GroupReadState, held: GroupReadState): GroupReadState {
  const groups: Record<string, GroupReadMark> = { ...stored.groups };
  for (const [groupId, mark] of Object.entries(held.groups)) {
    const other = groups[groupId];
    if (!other || mark.at > other.at) groups[groupId] = mark;
    else if (mark.at === other.at)
      groups[groupId] = { at: mark.at, ids: [...new Set([...other.ids, ...mark.ids])] };
  }
  const entries = Object.entries(stored.entries).filter(([entryId]) => !(entryId in held.entries));
  entries.push(...Object.entries(held.entries));
  return { groups, entries: Object.fromEntries(entries.slice(-MAX_SINGLE_MARKS)) };
}
