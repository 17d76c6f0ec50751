import type { Entry, Reaction } from '@/core/types';

export const RED_HEART = '\u2764\uFE0F';

/** What the action row shows for a post: any reaction of the viewer counts as her heart. */
export function postCounts(
  entryId: string,
  viewerId: string,
  reactions: readonly Reaction[],
  entries: readonly Entry[],
  saved: readonly string[],
) {
  const on = reactions.filter((reaction) => reaction.entryId === entryId);
  return {
    liked: on.some((reaction) => reaction.userId === viewerId),
    likes: on.length,
    comments: entries.filter((entry) => entry.parentId === entryId).length,
    saved: saved.includes(entryId),
  };
}

/** The line under a post with replies: "View" and "1 reply" or "all {count} replies". */
export function repliesLine(count: number): string {
  return count === 1 ? '1 reply' : 'all {count} replies';
}

/** The first name: the name up to its first blank. */
export function firstName(name: string): string {
  return name.split(' ')[0] ?? name;
}
