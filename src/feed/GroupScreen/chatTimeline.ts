import type { Entry } from '@/core/types';
import { dateFormat } from '@/ui/dateFormat';

export const RUN_GAP_MS = 300_000;
export const NEAR_BOTTOM_POINTS = 80;
export const DEEP_LINK_MARGIN = 16;

export type ChatRow = { entry: Entry; newDay: boolean; continuation: boolean };

/** The group's messages (replies too) oldest first, with a fetched message the snapshot lacks. */
export function chatMessages(entries: readonly Entry[], groupId: string, fetched: Entry | null): Entry[] {
  const all = fetched && !entries.some((entry) => entry.id === fetched.id) ? [...entries, fetched] : entries;
  return all
    .filter((entry) => entry.groupId === groupId)
    .sort((a, b) => (a.createdAt < b.createdAt ? -1 : a.createdAt > b.createdAt ? 1 : 0));
}

const sameLocalDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** Each message with whether it opens a new local day and whether it continues its author's run. */
export function chatRows(messages: readonly Entry[]): ChatRow[] {
  return messages.map((entry, index) => {
    const before = messages[index - 1];
    if (!before) return { entry, newDay: true, continuation: false };
    const at = new Date(entry.createdAt);
    const previous = new Date(before.createdAt);
    const newDay = !sameLocalDay(at, previous);
    const continuation =
      !newDay && before.authorId === entry.authorId && at.getTime() - previous.getTime() < RUN_GAP_MS;
    return { entry, newDay, continuation };
  });
}

/** "Today", "Yesterday" (translation keys), or the date in the locale; today is read from `now`. */
export function dayLabel(createdAt: string, now: Date, locale: string): string {
  const at = new Date(createdAt);
  if (sameLocalDay(at, now)) return 'Today';
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (sameLocalDay(at, yesterday)) return 'Yesterday';
  return dateFormat(locale, { day: 'numeric', month: 'short', year: 'numeric' }).format(at);
}

export type ScrollMetrics = { contentHeight: number; visibleHeight: number; offset: number };

export function isNearBottom({ contentHeight, visibleHeight, offset }: ScrollMetrics): boolean {
  return contentHeight - visibleHeight - offset < NEAR_BOTTOM_POINTS;
}

/** Where the list opens for a deep-linked message laid out at `top`. */
export function deepLinkOffset(top: number): number {
  return Math.max(0, top - DEEP_LINK_MARGIN);
}

/** The messages not present at the first non-empty drawing: these fade in. */
export function freshIds(firstIds: ReadonlySet<string> | null, messages: readonly Entry[]): Set<string> {
  if (!firstIds) return new Set();
  return new Set(messages.filter((entry) => !firstIds.has(entry.id)).map((entry) => entry.id));
}
