import { useMemo, type ReactNode } from 'react';

import { LanguageContext, type LanguageContextValue } from '@/language/LanguageProvider';
import type { LanguageCode } from '@/language/languages';
import { localeForLanguage, translateText } from '@/language/translateText';

/**
 * A ready language context fixed to one language, for component tests: no storage read, no waiting.
 * `setLang` is a no-op unless the test passes its own.
 */
// One no-op for every drawing, so a redrawn test frame keeps the same context value.
const keepLanguage = () => {};

export function LanguageTestProvider({
  lang,
  setLang = keepLanguage,
  children,
}: {
  lang: LanguageCode;
  setLang?: (code: LanguageCode) => void;
  children?: ReactNode;
}) {
  const value = useMemo<LanguageContextValue>(
    () => ({
      lang,
      setLang,
      t: (key, params) => translateText(lang, key, params),
      ready: true,
      stored: true,
      locale: localeForLanguage(lang),
    }),
    [lang, setLang],
  );
  return <LanguageContext.Provider value={value}>{children}</LanguageContext.Provider>;
}
