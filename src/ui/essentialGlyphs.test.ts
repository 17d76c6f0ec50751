import Ionicons from '@expo/vector-icons/Ionicons';

import { APP_GLYPHS } from './appGlyphs';
import { ESSENTIAL_GLYPHS } from './essentialGlyphs';

// The two small fonts were cut from the Ionicons font at these code points: if the installed set moves
// a glyph, a name would draw another icon (make the fonts again with scripts/make-icon-fonts.js).
it.each([
  ['essential', ESSENTIAL_GLYPHS],
  ['app', APP_GLYPHS],
] as const)('names each %s glyph at the code point of the full Ionicons set', (_font, map) => {
  const full = Ionicons.getRawGlyphMap() as Record<string, number>;
  for (const [name, code] of Object.entries(map)) expect([name, full[name]]).toEqual([name, code]);
});

it('holds each name in one font only', () => {
  expect(Object.keys(APP_GLYPHS).filter((name) => Object.hasOwn(ESSENTIAL_GLYPHS, name))).toEqual([]);
});
