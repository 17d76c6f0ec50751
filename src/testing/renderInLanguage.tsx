/*
 * Draws an element inside the language provider and returns the library's result with a `rerender`
 * that keeps the language.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { LanguageTestProvider } from './LanguageTestProvider';
import type { LanguageCode } from '@/language/languages';

/** Renders (and re-renders) an element in one fixed interface language. */
export function renderInLanguage(ui: ReactElement, lang: LanguageCode) {
  const wrap = (element: ReactElement) => <LanguageTestProvider lang={lang}>{element}</LanguageTestProvider>;
  const result = render(wrap(ui));
  // The library's own `rerender` replaces the whole tree, so an unwrapped `next` would lose the
  // provider.
  return { ...result, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
}
