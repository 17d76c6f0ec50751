import type { Entry } from '@/core/types';

/** The post's replies oldest first, with a fetched reply the snapshot does not hold yet, shown once. */
export function commentReplies(
  entries: readonly Entry[],
  postId: string,
  fallbackReply: Entry | null,
): Entry[] {
  const all =
    fallbackReply &&
    fallbackReply.parentId === postId &&
    !entries.some((entry) => entry.id === fallbackReply.id)
      ? [...entries, fallbackReply]
      : entries;
  return all
    .filter((entry) => entry.parentId === postId)
    .sort((a, b) => (a.createdAt < b.createdAt ? -1 : a.createdAt > b.createdAt ? 1 : 0));
}

/** The band's height: 30% of the window inside the safe area, in whole points. */
export function bandHeight(windowHeight: number, top: number, bottom: number): number {
  return Math.round((windowHeight - top - bottom) * 0.3);
}

/** What a link preview under a caption may fill; never below 60 points. */
export function previewRoom(band: number, captionHeight: number): number {
  return Math.max(60, band - captionHeight);
}
