import { fillPlaceholders, type TranslationParams } from './placeholders';
import { arCountries } from './tables/arCountries';
import { arExtra } from './tables/arExtra';
import { languageDictionaries } from './tables/languageDictionaries';
import { sharedTranslations, translationColumns } from './tables/sharedTranslations';

const ANSWER_PREFIX = 'Please answer: ';
const ANSWER_TEMPLATE = 'Please answer: {question}';

function arabicEntry(key: string): string | undefined {
  return (
    arExtra.get(key) ??
    arCountries.get(key) ??
    sharedTranslations.get(key)?.[translationColumns.ar] ??
    languageDictionaries.ar.get(key)
  );
}

// Backend messages arrive with or without their final full stop, so Arabic tries the other form too.
function arabic(key: string): string {
  const found = arabicEntry(key);
  if (found !== undefined) return found;
  const alternate = key.endsWith('.') ? key.slice(0, -1) : `${key}.`;
  return arabicEntry(alternate) ?? key;
}

function lookUp(lang: string, key: string): string {
  switch (lang) {
    case 'ar':
      return arabic(key);
    case 'fr':
    case 'so':
    case 'bn':
      return (
        sharedTranslations.get(key)?.[translationColumns[lang]] ?? languageDictionaries[lang].get(key) ?? key
      );
    default:
      // English, and any code outside the five: the key is the text.
      return key;
  }
}

/**
 * The text of an English key in a language, with named placeholders filled. Unknown keys and unknown
 * languages give the key back, so a text is never lost for want of a translation.
 */
export function translateText(lang: string, key: string, params?: TranslationParams): string {
  // The backend's "Please answer: <question>" carries a question that has its own row, if any.
  if (lang === 'ar' && params === undefined && key.startsWith(ANSWER_PREFIX)) {
    const question = translateText('ar', key.slice(ANSWER_PREFIX.length));
    return fillPlaceholders(arabic(ANSWER_TEMPLATE), { question });
  }
  const text = lookUp(lang, key);
  return params === undefined ? text : fillPlaceholders(text, params);
}

/** The locale for formatting dates and times in a language. */
export function localeForLanguage(lang: string): string {
  return lang === 'en' ? 'en-GB' : lang;
}
