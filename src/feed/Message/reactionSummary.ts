import type { Reaction } from '@/core/types';

/** The reaction pill's text: the distinct emoji in first-seen order, then the count of all; null when none. */
export function reactionSummary(reactions: readonly Reaction[], entryId: string): string | null {
  const mine = reactions.filter((reaction) => reaction.entryId === entryId);
  if (mine.length === 0) return null;
  const distinct = [...new Set(mine.map((reaction) => reaction.emoji))];
  return `${distinct.join(' ')} ${mine.length}`;
}
