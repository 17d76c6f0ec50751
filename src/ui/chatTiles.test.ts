/*
 * Checks that the wallpaper tiles cover an area completely, in row order, with none for an empty
 * area.
 */
import { CHAT_TILE, chatTiles } from './chatTiles';

describe('chatTiles', () => {
  // For 390 by 844 the 160-point tiles round up to 3 columns and 6 rows; the last starts at 320,
  // 800, leaving 70 and 44 in view.
  it.each([
    // width, height, columns, rows, right-hand column shown, bottom row shown
    [390, 844, 3, 6, 70, 44],
    [320, 480, 2, 3, 160, 160],
    [161, 1, 2, 1, 1, 1],
  ])('%d by %d: %d columns and %d rows', (width, height, columns, rows, lastColumn, lastRow) => {
    const tiles = chatTiles(width, height);
    expect(tiles).toHaveLength(columns * rows);
    const last = tiles[tiles.length - 1]!;
    expect(width - last.left).toBe(lastColumn);
    expect(height - last.top).toBe(lastRow);
  });

  it('fills row by row: index i at (i mod columns, i div columns)', () => {
    expect(chatTiles(390, 320).slice(0, 5)).toEqual([
      { left: 0, top: 0 },
      { left: CHAT_TILE, top: 0 },
      { left: 2 * CHAT_TILE, top: 0 },
      { left: 0, top: CHAT_TILE },
      { left: CHAT_TILE, top: CHAT_TILE },
    ]);
  });

  // One side of zero is enough to give no tiles.
  it.each([
    [0, 844],
    [390, 0],
    [0, 0],
  ])('has no tiles at %d by %d', (width, height) => {
    expect(chatTiles(width, height)).toEqual([]);
  });
});
