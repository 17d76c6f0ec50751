import type { Reaction } from '@/core/types';

/** The reaction pill's text: the distinct emoji in first-seen order, then the count of all; null when none. */
export function reactionSummary(reactions: readonly Reaction[], entryId: string): string | null {
  const mine = reactions.filter((reaction) => reaction.entryId === entryId);
  if (mine.length === 0) return null;
  const distinct = [...new Set(mine.map((reaction) => reaction.emoji))];
  return `${distinct.join(' ')} ${mine.length}`;
}

/** The reactions grouped by the entry they are on, in their order. */
export function reactionsPerEntry(reactions: readonly Reaction[]): Map<string, Reaction[]> {
  const grouped = new Map<string, Reaction[]>();
  for (const reaction of reactions) {
    const list = grouped.get(reaction.entryId);
    if (list) list.push(reaction);
    else grouped.set(reaction.entryId, [reaction]);
  }
  return grouped;
}
