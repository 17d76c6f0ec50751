import type { TextStyle } from 'react-native';

// Tab, line feed, vertical tab, form feed, carriage return, the line and paragraph separators, the
// byte-order mark and every Unicode space separator: exactly JavaScript's \s.
const WHITE_SPACE = /\s/;

const ARABIC_LETTER = /[\u0600-\u06FF]/;

export const RIGHT_TO_LEFT: TextStyle = { writingDirection: 'rtl', textAlign: 'right' };
export const LEFT_TO_RIGHT: TextStyle = { writingDirection: 'ltr', textAlign: 'left' };

/** Translates the core of a string and keeps the white space around it as it was. */
export function translateCore(text: string, t: (key: string) => string): string {
  // Scanned by hand: a pattern with a lazy core would go quadratic on long runs of inner blanks.
  let start = 0;
  while (start < text.length && WHITE_SPACE.test(text.charAt(start))) start += 1;
  if (start === text.length) return text;
  let end = text.length;
  while (WHITE_SPACE.test(text.charAt(end - 1))) end -= 1;
  return text.slice(0, start) + t(text.slice(start, end)) + text.slice(end);
}

export function hasArabicLetter(text: string): boolean {
  return ARABIC_LETTER.test(text);
}

/** A non-empty accessibility text translated; an empty one dropped. */
export function translatedOrDropped(
  text: string | undefined,
  t: (key: string) => string,
): string | undefined {
  return text ? t(text) : undefined;
}
