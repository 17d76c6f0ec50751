/*
 * Checks the field's limit and drawn height at their bounds and between them.
 */
import { fieldHeight, growingLimit, reportedHeight } from './growingHeight';

// 300 * 0.3 gives 90, raised to 96; 1000 gives 300, cut to 240.
it.each([
  [800, 240],
  [500, 150],
  [300, 96],
  [1000, 240],
])('a window %d high limits the field to %d', (windowHeight, limit) => {
  expect(growingLimit(windowHeight)).toBe(limit);
});

it.each([
  [10, 150, 48],
  [48, 150, 48],
  [100.2, 150, 101],
  [400, 150, 150],
])('content %d under a limit of %d is drawn %d high', (content, limit, drawn) => {
  expect(fieldHeight(reportedHeight(content), limit)).toBe(drawn);
});
