/**
 * Marks English texts that a screen shows through a variable (tab names picked from a list, the word for
 * a record's kind or state) so the translation check finds them where they are written. It gives its
 * argument back unchanged; the texts are still translated where they are shown.
 */
export function shownTexts<const T extends readonly string[] | Readonly<Record<string, string>>>(
  texts: T,
): T {
  return texts;
}
