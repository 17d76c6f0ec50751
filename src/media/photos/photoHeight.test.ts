/*
 * Checks photoHeight's order of rules: pane height first, then shape, then the upper and lower
 * limits.
 */
import { photoHeight } from './photoHeight';

/**
 * Each case overrides a part of this. Unchanged it gives 360 / (4 / 3) = 270, below the limit of
 * 800 × 0.65 = 520.
 */
const base = { paneHeight: null, width: 360, aspect: 4 / 3, windowHeight: 800, compact: false };

describe('photoHeight', () => {
  it.each([
    ['before the picture loads, 360 wide', {}, 270],
    ['not yet measured, as if 300 wide', { width: 0 }, 225],
    ['a tall picture, at 65 % of the window', { aspect: 0.2 }, 520],
    ['a tall picture in a bubble, at 48 %', { aspect: 0.2, compact: true }, 384],
    ['a very wide picture, at least 100', { aspect: 20 }, 100],
    ['in a pane, exactly the pane height', { paneHeight: 180, aspect: 0.2 }, 180],
  ])('%s is %p high', (_name, extra, height) => {
    expect(photoHeight({ ...base, ...extra })).toBeCloseTo(height);
  });
});
