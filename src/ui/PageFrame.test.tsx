/*
 * Checks a whole page as a reader meets it: heading, way back, actions and body, in both looks and
 * while busy. The pages are built by one helper that renders in French from English wording, so
 * finding the French text also proves that the title and back label went through translation.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PageFrame, type PageLook } from './PageFrame';
import { renderInLanguage } from '@/testing/renderInLanguage';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/**
 * Hands back the `onBack` mock so a case can count its calls after pressing.
 */
function show(look: PageLook, backDisabled = false) {
  const onBack = jest.fn();
  renderInLanguage(
    <SafeAreaProvider initialMetrics={metrics}>
      <PageFrame
        look={look}
        title="Profile"
        backLabel="Back to Settings"
        backDisabled={backDisabled}
        onBack={onBack}
        actions={<Text>Save</Text>}
      >
        <Text>Page body</Text>
      </PageFrame>
    </SafeAreaProvider>,
    'fr',
  );
  return onBack;
}

describe('PageFrame', () => {
  // The look changes the back glyph, not its label, so the same button query has to work for both.
  it.each<PageLook>(['ruled', 'plain'])(
    'heads the page with its translated title, the way back and its actions (%s)',
    (look) => {
      const onBack = show(look);
      expect(screen.getByRole('header')).toHaveTextContent('Profil');
      // These two use the platform's `Text`, not the app's, so they stay English on a French page.
      expect(screen.getByText('Save')).toBeOnTheScreen();
      expect(screen.getByText('Page body')).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Retour aux paramètres' }));
      expect(onBack).toHaveBeenCalledTimes(1);
    },
  );

  it('holds the way back while the page is busy', () => {
    const onBack = show('plain', true);
    fireEvent.press(screen.getByRole('button', { name: 'Retour aux paramètres' }));
    expect(onBack).not.toHaveBeenCalled();
  });
});
