// Cutting a text to a number of UTF-16 code units without splitting what a reader sees as one
// character: a surrogate pair, an emoji with its skin tone, variation selector or joined parts, a
// flag's two letters, a letter with its combining marks. Such a cluster is kept whole or dropped.

const ZWJ = 0x200d;

function isExtender(cp: number): boolean {
  return (
    (cp >= 0x0300 && cp <= 0x036f) || // combining diacritical marks
    (cp >= 0x1ab0 && cp <= 0x1aff) ||
    (cp >= 0x1dc0 && cp <= 0x1dff) ||
    (cp >= 0x20d0 && cp <= 0x20ff) || // combining marks for symbols, the keycap among them
    (cp >= 0xfe00 && cp <= 0xfe0f) || // variation selectors
    (cp >= 0xfe20 && cp <= 0xfe2f) ||
    (cp >= 0x1f3fb && cp <= 0x1f3ff) || // skin tones
    (cp >= 0xe0020 && cp <= 0xe007f) || // tag characters of subdivision flags
    (cp >= 0xe0100 && cp <= 0xe01ef)
  );
}

const isRegionalIndicator = (cp: number) => cp >= 0x1f1e6 && cp <= 0x1f1ff;

/** The end offsets (in code units) of the text's visible characters, in order. */
function clusterEnds(text: string): number[] {
  const ends: number[] = [];
  let index = 0;
  let joinNext = false;
  let regionalRun = 0;
  while (index < text.length) {
    const cp = text.codePointAt(index) ?? 0;
    const width = cp > 0xffff ? 2 : 1;
    const regional = isRegionalIndicator(cp);
    const continues =
      ends.length > 0 && (joinNext || cp === ZWJ || isExtender(cp) || (regional && regionalRun % 2 === 1));
    regionalRun = regional ? regionalRun + 1 : 0;
    joinNext = cp === ZWJ;
    index += width;
    if (continues) ends[ends.length - 1] = index;
    else ends.push(index);
  }
  return ends;
}

/** The longest start of the text, at most `max` code units long, that ends between two characters. */
export function cutWhole(text: string, max: number): string {
  if (text.length <= max) return text;
  // One code point past the limit is enough to tell whether the character at the limit goes on.
  let keep = 0;
  for (const end of clusterEnds(text.slice(0, max + 2))) {
    if (end > max) break;
    keep = end;
  }
  return text.slice(0, keep);
}
