// How tall a growing message field is drawn: it follows its content between one line (48) and a
// limit that is 30 % of the window, but never under 96 nor over 240.
export const MIN_FIELD_HEIGHT = 48;

export function growingLimit(windowHeight: number): number {
  return Math.max(96, Math.min(240, windowHeight * 0.3));
}

export function fieldHeight(contentHeight: number, limit: number): number {
  return Math.min(Math.max(contentHeight, MIN_FIELD_HEIGHT), limit);
}

/** A reported content height, rounded up to a whole point. */
export function reportedHeight(height: number): number {
  return Math.ceil(height);
}
