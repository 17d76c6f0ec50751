// Every English text the app shows has its row in each of the four translated languages, in the
// tables the lookup reads; the refusals the backend's database functions raise have their Arabic row,
// where those messages are kept. A failure names each text, where it is written, and the languages
// it lacks.
import { resolve } from 'node:path';

import { arCountries } from './tables/arCountries';
import { arExtra } from './tables/arExtra';
import { languageDictionaries } from './tables/languageDictionaries';
import { sharedTranslations, type TranslatedLanguage } from './tables/sharedTranslations';
import { harvestBackendRefusals, harvestShownTexts, type ShownText } from './testing/harvestShownTexts';

const ROOT = resolve(__dirname, '../..');
const LANGUAGES: readonly TranslatedLanguage[] = ['ar', 'fr', 'so', 'bn'];
/** Names every language writes as they are: the product's short name and a picture format. */
const AS_WRITTEN = new Set(['K&D', 'GIF']);

function hasRow(lang: TranslatedLanguage, key: string): boolean {
  if (sharedTranslations.has(key) || languageDictionaries[lang].has(key)) return true;
  if (lang !== 'ar') return false;
  // The Arabic lookup also finds a backend message with or without its final full stop.
  const alternate = key.endsWith('.') ? key.slice(0, -1) : `${key}.`;
  return [key, alternate].some(
    (text) => arExtra.has(text) || arCountries.has(text) || languageDictionaries.ar.has(text),
  );
}

function missing(texts: ShownText[], languages: readonly TranslatedLanguage[]): string[] {
  const lines = new Set<string>();
  for (const { text, file, line } of texts) {
    if (AS_WRITTEN.has(text)) continue;
    const lacking = languages.filter((lang) => !hasRow(lang, text));
    if (lacking.length)
      lines.add(`${file}:${line}  ${JSON.stringify(text)}  no row for: ${lacking.join(', ')}`);
  }
  return [...lines].sort();
}

describe('translation rows', () => {
  const shown = harvestShownTexts(ROOT);

  it('finds the texts of the app’s screens', () => {
    const texts = new Set(shown.map((item) => item.text));
    // One of each kind the harvest looks for: a text element's child, an accessibility label, a `t`
    // argument, a button title, a text held in a constant.
    for (const text of [
      'Add your profile picture',
      'Dismiss error',
      'K&D is loading',
      'Choose a picture',
      'This page is coming soon.',
    ])
      expect(texts).toContain(text);
  });

  it('has a row in every language for each text the app shows', () => {
    expect(missing(shown, LANGUAGES)).toEqual([]);
  });

  it('has an Arabic row for each refusal the backend raises', () => {
    expect(missing(harvestBackendRefusals(ROOT), ['ar'])).toEqual([]);
  });
});
