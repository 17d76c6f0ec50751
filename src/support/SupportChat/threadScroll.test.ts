/*
 * Checks the two scroll decisions of the support thread list as tables of plain numbers, with no
 * list rendered.
 */
import { nearEnd, scrollOnGrowth } from './threadScroll';

it.each([
  ['an older page added above keeps the rows in view', 1500, 600, true, true, { to: 'offset', y: 900 }],
  ['content that shrank while keeping goes to the top', 400, 600, true, false, { to: 'offset', y: 0 }],
  ['near the end, new rows bring the list along', 1500, 600, false, true, { to: 'end' }],
  ['reading further up, new rows move nothing', 1500, 600, false, false, null],
])('%s', (_case, height, last, keep, stick, move) => {
  expect(scrollOnGrowth(height, last, keep, stick)).toEqual(move);
});

// The limit of 80 is strict: 1000 - 400 - 520 leaves 80, not near, while 521 leaves 79.
it.each([
  [1000, 400, 521, true],
  [1000, 400, 520, false],
  [300, 0, 600, true],
])('content %d at offset %d with %d visible is near the end: %p', (content, offset, visible, near) => {
  expect(nearEnd(content, offset, visible)).toBe(near);
});
