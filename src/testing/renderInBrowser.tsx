// A component drawn in the browser's DOM, as the page draws it: inside a phone-sized safe area and
// the English texts. For tests of what only the web build does (the page's ARIA, focus and clicks).
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LanguageTestProvider } from './LanguageTestProvider';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function renderInBrowser(ui: ReactElement) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <LanguageTestProvider lang="en">{ui}</LanguageTestProvider>
    </SafeAreaProvider>,
  );
}
