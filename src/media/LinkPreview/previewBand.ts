// Where a preview card stands relative to the window: near enough to load (its top less than 1.5
// window heights below the top edge, its bottom less than half a window height above it), and
// visible enough to show a poster or keep an inline player (its centre inside the middle 92 %).

export interface PreviewBand {
  near: boolean;
  visible: boolean;
}

export const FAR: PreviewBand = { near: false, visible: false };

/** y: the card's top in the window; h: its height; windowHeight: the window's height. */
export function previewBand(y: number, h: number, windowHeight: number): PreviewBand {
  if (!(h > 0) || !Number.isFinite(y)) return FAR;
  const centre = y + h / 2;
  return {
    near: y < 1.5 * windowHeight && y + h > -0.5 * windowHeight,
    visible: centre > 0.04 * windowHeight && centre < 0.96 * windowHeight,
  };
}
