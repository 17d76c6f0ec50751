/*
 * Checks the two ways of shortening text: the display form of a link, and the cut that keeps
 * visible characters whole.
 */
import { cutWhole } from './cutWhole';
import { shortLink } from './shortLink';

describe('shortLink', () => {
  // The ellipsis counts towards the limit: of 30 characters 29 are left, which "a.com/" and 23
  // letters fill.
  it.each<[string, number | undefined, string]>([
    ['https://www.example.com/path/', undefined, 'example.com/path'],
    ['HTTP://WWW.example.com/', undefined, 'example.com'],
    [`https://a.com/${'b'.repeat(34)}`, undefined, `a.com/${'b'.repeat(23)}…`],
    ['https://a.com/xyz', 5, 'a.co…'],
  ])('%s', (text, max, expected) => {
    expect(shortLink(text, max)).toBe(expected);
  });

  // The emoji would end at unit 30, past the 29 allowed, so 28 units and the ellipsis remain.
  it('never cuts inside an emoji at the limit', () => {
    const text = `https://a.com/${'x'.repeat(22)}😀tail`;
    expect(shortLink(text)).toBe(`a.com/${'x'.repeat(22)}…`);
    expect(shortLink(text).length).toBeLessThanOrEqual(30);
  });
});

describe('cutWhole', () => {
  // The family is 8 units long and ends at 9, so a limit of 6 leaves only "a".
  it.each<[string, string, number, string]>([
    ['a surrogate pair at the limit is dropped', 'ab😀', 3, 'ab'],
    ['a pair that fits is kept', 'ab😀', 4, 'ab😀'],
    ['a skin tone stays with its hand', 'a👍🏽b', 3, 'a'],
    ['a joined family is dropped whole', 'a👩‍👩‍👧z', 6, 'a'],
    ['a flag keeps both letters', 'a🇸🇴b', 3, 'a'],
    ['a keycap keeps its marks', 'a1️⃣b', 3, 'a'],
    ['a letter keeps its combining accent', 'abe\u0301c', 3, 'ab'],
    ['a short text is unchanged', 'abc', 10, 'abc'],
  ])('%s', (_, text, max, expected) => {
    expect(cutWhole(text, max)).toBe(expected);
  });
});
