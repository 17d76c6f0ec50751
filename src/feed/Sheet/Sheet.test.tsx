/*
 * Covers when the sheet builds its modal: not before the first opening, and still there after
 * closing. The Host rerenders with a new visible value, as a parent would.
 */
import { render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LanguageTestProvider } from '@/testing/LanguageTestProvider';
import { Text } from '@/ui/Text';

import { Sheet } from './Sheet';

function Host({ visible }: { visible: boolean }) {
  return (
    <LanguageTestProvider lang="en">
      <SafeAreaProvider>
        <Sheet visible={visible} title="Report post" onClose={() => undefined}>
          <Text>Sheet contents</Text>
        </Sheet>
      </SafeAreaProvider>
    </LanguageTestProvider>
  );
}

it('builds no modal while it has never been opened, as on each card of a scrolled list', () => {
  const view = render(<Host visible={false} />);
  view.rerender(<Host visible={false} />);
  // Looks for the Modal itself, since a closed modal shows no text either and a query by text
  // could not tell it from none.
  expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
});

it('opens with its contents, and closing keeps its modal so that it slides away', () => {
  const view = render(<Host visible={false} />);
  view.rerender(<Host visible />);
  expect(screen.getByText('Sheet contents')).toBeTruthy();
  expect(screen.getByRole('header', { name: 'Report post' })).toBeTruthy();
  view.rerender(<Host visible={false} />);
  // The modal has to stay mounted with visible false, or there would be nothing left to slide
  // away.
  expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  expect(screen.queryByText('Sheet contents')).toBeNull();
});
