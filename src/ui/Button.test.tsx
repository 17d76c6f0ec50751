/*
 * Checks the text button's press, disabled state and colours, and that the empty-state view
 * translates its texts. Where translation matters the parts are drawn in French, and colours are
 * read from the flattened styles.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { StyleSheet } from 'react-native';

import { Button } from './Button';
import { Empty } from './Empty';
import { palette } from './palette';
import { renderInLanguage } from '@/testing/renderInLanguage';

describe('Button', () => {
  it('calls onPress without a haptic tap, and shows its translated title', () => {
    const onPress = jest.fn();
    renderInLanguage(<Button title="Cancel" onPress={onPress} />, 'fr');
    fireEvent.press(screen.getByRole('button', { name: 'Annuler' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Jest accepts only a mock or spy here, so `expo-haptics` has to be mocked for this check to
    // run.
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
  });

  it('does nothing when disabled, and is dimmed', () => {
    const onPress = jest.fn();
    render(<Button title="Save" onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    // The style is an array in which unused entries are `false`; flattening drops those and leaves
    // the value that applies.
    expect(StyleSheet.flatten(button.props.style).opacity).toBe(0.55);
  });

  // Each row gives the `secondary` flag, the expected fill and the expected title colour. The
  // brand colour moves from the fill to the title when the button is secondary.
  it.each([
    ['primary', false, palette.brand, '#FFFFFF'],
    ['secondary', true, '#EFEDEE', palette.brand],
  ])('%s: fill and title colour', (_name, secondary, fill, title) => {
    render(<Button title="Save" onPress={() => {}} secondary={secondary} />);
    expect(StyleSheet.flatten(screen.getByRole('button').props.style).backgroundColor).toBe(fill);
    expect(StyleSheet.flatten(screen.getByText('Save').props.style).color).toBe(title);
  });
});

describe('Empty', () => {
  it('shows a translated title and body', () => {
    renderInLanguage(<Empty icon="people-outline" title="Groups" body="Members" />, 'fr');
    expect(screen.getByText('Groupes')).toBeOnTheScreen();
    expect(screen.getByText('Membres')).toBeOnTheScreen();
  });
});
