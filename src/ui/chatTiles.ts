/** The side in points of one square tile of the chat wallpaper. */
export const CHAT_TILE = 160;

export type TilePlacement = { left: number; top: number };

/**
 * The tiles that cover an area row by row. Columns and rows are rounded up, so the last column and
 * row reach beyond the area and are cut by the wallpaper's clipping; an empty area has no tiles.
 */
export function chatTiles(width: number, height: number, side: number = CHAT_TILE): TilePlacement[] {
  if (!(width > 0) || !(height > 0)) return [];
  const columns = Math.ceil(width / side);
  const rows = Math.ceil(height / side);
  const tiles: TilePlacement[] = [];
  for (let i = 0; i < columns * rows; i++) {
    tiles.push({ left: (i % columns) * side, top: Math.floor(i / columns) * side });
  }
  return tiles;
}
