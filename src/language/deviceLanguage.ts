import { getLocales } from 'expo-localization';

import { languageFromLocale } from './languageFromLocale';
import type { LanguageCode } from './languages';

/** The language of the device's first preferred locale; English when the platform cannot tell. */
export function deviceLanguage(): LanguageCode {
  try {
    const first = getLocales()[0];
    return languageFromLocale(first?.languageCode, first?.regionCode);
  } catch {
    return 'en';
  }
}
