export type Box = { y: number; width: number; height: number };

/**
 * A card counts as seen when its overlap with the list reaches half its height or 200 points,
 * whichever is smaller.
 */
export function cardSeen(list: Box, card: Box): boolean {
  if (card.width <= 0 || card.height <= 0) return false;
  const overlap = Math.min(list.y + list.height, card.y + card.height) - Math.max(list.y, card.y);
  return overlap >= Math.min(card.height / 2, 200);
}
