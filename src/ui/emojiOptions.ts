/** The five reactions in display order; the emoji text is what a reaction carries. */
export const emojiOptions = ['\u2764\uFE0F', '\u{1F44D}', '\u{1F44F}', '\u{1F337}', '\u{1F932}'] as const;
