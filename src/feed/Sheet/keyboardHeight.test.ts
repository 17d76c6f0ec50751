/*
 * Pins the sheet's height sums, including the rows that would go negative: 800 - 900 and 100 - 300
 * - 40 - 12 both stop at 0.
 */
import { keyboardHeight, sheetMaxHeight } from './keyboardHeight';

it.each([
  [800, null, 0],
  [800, 500, 300],
  [800, 900, 0],
])('a window %d high with the keyboard top at %p has a keyboard %d high', (window, top, height) => {
  expect(keyboardHeight(window, top)).toBe(height);
});

it.each([
  [800, 0, 40, 748],
  [800, 300, 40, 448],
  [100, 300, 40, 0],
])('a window %d high, keyboard %d, top inset %d leaves %d for the panel', (window, keyboard, inset, max) => {
  expect(sheetMaxHeight(window, keyboard, inset)).toBe(max);
});
