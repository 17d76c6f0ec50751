export type TranslationParams = Readonly<Record<string, string | number>>;

// A placeholder is "{", one or more ASCII letters, digits or underscores, and "}".
const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;

/**
 * Fills named placeholders in one left-to-right pass: a filled-in value is never scanned again, and a
 * placeholder without a parameter stays as written, braces included.
 */
export function fillPlaceholders(text: string, params: TranslationParams): string {
  return text.replace(PLACEHOLDER, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(params, name) ? String(params[name]) : whole,
  );
}

/** The placeholder names of a text, sorted, each as often as it occurs. */
export function placeholdersOf(text: string): string[] {
  return Array.from(text.matchAll(PLACEHOLDER), (match) => match[1] ?? '').sort();
}
