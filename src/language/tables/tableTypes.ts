/** Which column of a shared row holds which language. */
export const translationColumns = { ar: 0, fr: 1, so: 2, bn: 3 } as const;

export type TranslatedLanguage = keyof typeof translationColumns;

/** The four translations of one English key, in the columns of `translationColumns`. */
export type TranslationRow = readonly [ar: string, fr: string, so: string, bn: string];

export type RowTable = ReadonlyMap<string, TranslationRow>;
export type TextTable = ReadonlyMap<string, string>;

// Tables are written as object literals, so the compiler refuses a key written twice, and kept as
// Maps, so a text that happens to name an object property ("constructor", "__proto__") is never a key.
export function rowTable(rows: Readonly<Record<string, TranslationRow>>): RowTable {
  return new Map(Object.entries(rows));
}

export function textTable(texts: Readonly<Record<string, string>>): TextTable {
  return new Map(Object.entries(texts));
}
