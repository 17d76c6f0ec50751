import Ionicons from '@expo/vector-icons/Ionicons';

import { ESSENTIAL_GLYPHS } from './essentialGlyphs';

// The small font was cut from the Ionicons font at these code points: if the installed set moves a
// glyph, the two fonts would draw different icons for one name (make the font again).
it('names each essential glyph at the code point of the full Ionicons set', () => {
  const full = Ionicons.getRawGlyphMap() as Record<string, number>;
  for (const [name, code] of Object.entries(ESSENTIAL_GLYPHS))
    expect([name, full[name]]).toEqual([name, code]);
});
