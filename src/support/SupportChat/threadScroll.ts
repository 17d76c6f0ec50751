// Where the thread list goes when its content grows: an older page added above keeps the rows in
// view where they were; otherwise the list follows new rows only while the member is near the end.

export const NEAR_END = 80;

export type ScrollMove = { to: 'offset'; y: number } | { to: 'end' } | null;

export function scrollOnGrowth(
  height: number,
  lastHeight: number,
  keepPosition: boolean,
  stickToBottom: boolean,
): ScrollMove {
  if (keepPosition) return { to: 'offset', y: Math.max(0, height - lastHeight) };
  return stickToBottom ? { to: 'end' } : null;
}

/** Whether the member reads close enough to the end that new rows should bring her along. */
export function nearEnd(contentHeight: number, offset: number, visibleHeight: number): boolean {
  return contentHeight - offset - visibleHeight < NEAR_END;
}
