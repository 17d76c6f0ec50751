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

export type PostCounts = ReturnType<typeof postCounts>;

/**
 * `postCounts` for every post at once, in one pass over the reactions and entries, so a list of
 * posts does not recount the whole snapshot for each card.
 */
export function postCountsById(
  viewerId: string,
  reactions: readonly Reaction[],
  entries: readonly Entry[],
  saved: readonly string[],
): (entryId: string) => PostCounts {
  const likes = new Map<string, number>();
  const liked = new Set<string>();
  const comments = new Map<string, number>();
  for (const reaction of reactions) {
    likes.set(reaction.entryId, (likes.get(reaction.entryId) ?? 0) + 1);
    if (reaction.userId === viewerId) liked.add(reaction.entryId);
  }
  for (const entry of entries) {
    if (entry.parentId !== null) comments.set(entry.parentId, (comments.get(entry.parentId) ?? 0) + 1);
  }
  const kept = new Set(saved);
  return (entryId) => ({
    liked: liked.has(entryId),
    likes: likes.get(entryId) ?? 0,
    comments: comments.get(entryId) ?? 0,
    saved: kept.has(entryId),
  });
}

/** The line under a post with replies: "View" and "1 reply" or "all {count} replies". */
export function repliesLine(count: number): string {
  return count === 1 ? '1 reply' : 'all {count} replies';
}

/** The first name: the name up to its first blank. */
export function firstName(name: string): string {
  return name.split(' ')[0] ?? name;
}
