// One emoji: a keycap, a flag, or a pictograph with its modifiers, tag sequence and joined parts.
const MODIFIERS = '(?:\\uFE0F|\\p{Emoji_Modifier})*';
const EMOJI = new RegExp(
  [
    '[0-9#*]\\uFE0F?\\u20E3',
    '\\p{Regional_Indicator}{2}',
    `\\p{Extended_Pictographic}${MODIFIERS}(?:[\\u{E0020}-\\u{E007E}]+\\u{E007F})?(?:\\u200D\\p{Extended_Pictographic}${MODIFIERS})*`,
  ].join('|'),
  'gu',
);

/** The font size of a text made only of emoji and blanks: 48, 38 or 28 points; otherwise null. */
export function emojiMessageSize(text: string): 48 | 38 | 28 | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const found = trimmed.match(EMOJI);
  if (!found || trimmed.replace(EMOJI, '').trim() !== '') return null;
  if (found.length === 1) return 48;
  return found.length <= 3 ? 38 : 28;
}
