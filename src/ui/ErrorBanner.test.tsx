import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { CommunityContext } from '@/core/community/communityContextTypes';
import { translateText } from '@/language/translateText';
import { Context, OUTSIDE_COMMUNITY, useCommunity } from './Context';
import { ErrorBanner } from './ErrorBanner';
import { renderInLanguage } from '@/testing/renderInLanguage';

// The banner is a plain container (its close button must stay reachable on its own), so it is found
// by its role prop rather than as one accessibility element.
const banners = () => screen.UNSAFE_queryAllByProps({ accessibilityRole: 'alert' });

function WithError({ initial }: { initial: string }) {
  const [error, setError] = useState(initial);
  // The banner reads just these two members, so the cast lets the rest be left out. `String(next)`
  // turns the close button's '' into '', which the banner treats as no error.
  const value = { error, setError: (next: unknown) => setError(String(next)) } as CommunityContext;
  return (
    <Context.Provider value={value}>
      <ErrorBanner />
    </Context.Provider>
  );
}

describe('ErrorBanner', () => {
  it('draws nothing for the empty text', () => {
    render(<WithError initial="" />);
    expect(banners()).toHaveLength(0);
  });

  it('shows the error in Arabic, right-aligned, and its close button clears it', () => {
    const message = 'Connection interrupted. Please try again.';
    const arabic = translateText('ar', message);
    // Guards the test itself: were the message untranslated, the lookup below would pass on the
    // English text.
    expect(arabic).not.toBe(message);
    renderInLanguage(<WithError initial={message} />, 'ar');
    const text = screen.getByText(arabic);
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ textAlign: 'right' });
    // Searching by props can match both a component and the host element it renders, so the exact
    // count is not fixed.
    expect(banners().length).toBeGreaterThan(0);
    fireEvent.press(screen.getByLabelText(translateText('ar', 'Dismiss error')));
    expect(banners()).toHaveLength(0);
  });
});

describe('useCommunity', () => {
  it('fails outside a provider, naming the cause', () => {
    function Reader() {
      useCommunity();
      return null;
    }
    // React reports the failed render on the console before it rethrows.
    const report = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The spy is restored even when the expectation fails, so later tests keep a working console.
    try {
      expect(() => render(<Reader />)).toThrow(OUTSIDE_COMMUNITY);
    } finally {
      report.mockRestore();
    }
  });
});
