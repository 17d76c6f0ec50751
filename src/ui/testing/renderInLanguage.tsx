/*
 * Renders an element for a test under a language context with a fixed language, using the real
 * translation and locale functions. The context reports itself as ready and stored, so nothing has
 * to load first.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { LanguageContext, type LanguageContextValue } from '../../language/LanguageProvider';
import type { LanguageCode } from '../../language/languages';
import { localeForLanguage, translateText } from '../../language/translateText';

/** A fixed language context, so a test shows its element in one interface language. */
export function languageValue(lang: LanguageCode, setLang: (code: LanguageCode) => void = () => {}) {
  const value: LanguageContextValue = {
    lang,
    setLang,
    t: (key, params) => translateText(lang, key, params),
    ready: true,
    stored: true,
    locale: localeForLanguage(lang),
  };
  return value;
}

export function renderInLanguage(ui: ReactElement, lang: LanguageCode) {
  const wrap = (element: ReactElement) => (
    <LanguageContext.Provider value={languageValue(lang)}>{element}</LanguageContext.Provider>
  );
  const result = render(wrap(ui));
  // Wraps the next element as well; a plain rerender would drop the provider, and the element
  // would lose its language.
  return { ...result, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
}
