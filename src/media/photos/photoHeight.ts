/** The height of a photo in a card or bubble: the pane's when in one, else its shape within limits. */
export function photoHeight(options: {
  paneHeight: number | null;
  width: number;
  aspect: number;
  windowHeight: number;
  compact: boolean;
}): number {
  if (options.paneHeight !== null) return options.paneHeight;
  const width = options.width > 0 ? options.width : 300;
  const aspect = Number.isFinite(options.aspect) && options.aspect > 0 ? options.aspect : 4 / 3;
  const limit = options.windowHeight * (options.compact ? 0.48 : 0.65);
  return Math.max(100, Math.min(width / aspect, limit));
}
