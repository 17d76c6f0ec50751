import AsyncStorage from '@react-native-async-storage/async-storage';
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { devFault } from '@/core/devLog';

import { deviceLanguage } from './deviceLanguage';
import { isLanguageCode, type LanguageCode } from './languages';
import { fixLayoutDirection } from './layoutDirection';
import type { TranslationParams } from './placeholders';
import { localeForLanguage, translateText } from './translateText';

fixLayoutDirection();

/** Device key of the language chosen on this device: the bare code, e.g. "ar". */
export const LANGUAGE_STORAGE_KEY = 'kd-language-v1';

export type Translate = (key: string, params?: TranslationParams) => string;

export type LanguageContextValue = {
  lang: LanguageCode;
  setLang: (code: LanguageCode) => void;
  t: Translate;
  /** True once the stored choice has been read, or the read has failed. */
  ready: boolean;
  /** True when the language in use was chosen on this device. */
  stored: boolean;
  locale: string;
};

const outsideValue: LanguageContextValue = {
  lang: 'en',
  setLang: () => {},
  t: (key, params) => translateText('en', key, params),
  ready: true,
  stored: false,
  locale: 'en-GB',
};

export const LanguageContext = createContext<LanguageContextValue>(outsideValue);

type LanguageState = { lang: LanguageCode; ready: boolean; stored: boolean };

export function LanguageProvider({ children }: { children?: ReactNode }) {
  // English until the stored choice has been read, so nothing flashes in a guessed language.
  const [state, setState] = useState<LanguageState>({ lang: 'en', ready: false, stored: false });

  useEffect(() => {
    let open = true;
    AsyncStorage.getItem(LANGUAGE_STORAGE_KEY).then(
      (saved) => {
        if (!open) return;
        // One update, so whatever waits for `ready` sees the language the app starts with.
        setState((current) => {
          // A choice made while the read was under way is newer than what was stored.
          if (current.stored) return { ...current, ready: true };
          return isLanguageCode(saved)
            ? { lang: saved, ready: true, stored: true }
            : { lang: deviceLanguage(), ready: true, stored: false };
        });
      },
      () => {
        // A failed read keeps English and does not consult the device.
        if (open) setState((current) => ({ ...current, ready: true }));
      },
    );
    return () => {
      open = false;
    };
  }, []);

  const setLang = useCallback((code: LanguageCode) => {
    setState((current) => ({ ...current, lang: code, stored: true }));
    // In the background: a failed write leaves the choice in memory until the app closes.
    AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, code).catch((failure: unknown) =>
      devFault('language.store', failure),
    );
  }, []);

  const { lang, ready, stored } = state;
  const t = useCallback<Translate>((key, params) => translateText(lang, key, params), [lang]);
  const value = useMemo<LanguageContextValue>(
    () => ({ lang, setLang, t, ready, stored, locale: localeForLanguage(lang) }),
    [lang, setLang, t, ready, stored],
  );

  return <LanguageContext.Provider value={value}>{children}</LanguageContext.Provider>;
}

export function useLang(): LanguageContextValue {
  return useContext(LanguageContext);
}
