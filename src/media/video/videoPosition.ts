/**
 * Where a feed video stands in the window, from its measured box (`top` in window coordinates).
 * The near test decides whether a player is mounted at all; the candidate distance is what the
 * playback coordinator chooses by.
 */

export type BoxInWindow = { top: number; height: number };

/** Within three quarters of a window height of the visible window (and not of zero height). */
export function isNear(box: BoxInWindow, windowHeight: number): boolean {
  return box.height > 0 && box.top < 1.75 * windowHeight && box.top + box.height > -0.75 * windowHeight;
}

/**
 * The distance to report: a feed copy is a candidate while its centre lies strictly between 16 %
 * and 84 % of the window height, a preview copy (in a pane) while it lies anywhere inside the
 * window, where it reports −1 so it always wins over feed copies; null otherwise.
 */
export function candidateDistance(box: BoxInWindow, windowHeight: number, preview: boolean): number | null {
  if (!(box.height > 0) || !(windowHeight > 0)) return null;
  const centre = box.top + box.height / 2;
  if (preview) return centre > 0 && centre < windowHeight ? -1 : null;
  if (centre <= 0.16 * windowHeight || centre >= 0.84 * windowHeight) return null;
  return Math.abs(centre - windowHeight / 2);
}

/** The played fraction: time over duration, at most 1; 0 while the duration is unknown. */
export function videoProgress(time: number, duration: number | undefined): number {
  if (!duration || !Number.isFinite(duration) || duration <= 0 || !Number.isFinite(time)) return 0;
  return Math.min(1, Math.max(0, time / duration));
}
