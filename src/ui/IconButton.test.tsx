/*
 * Checks the icon button's glyph colour, accessibility state, press order and style layering.
 * Haptics are mocked, and that one mock is shared by the whole file, so its recorded calls are
 * cleared before each test. The glyph is inspected one level below `Icon`, where the default size
 * and the chosen colour have been filled in.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { StyleSheet } from 'react-native';

import type { ReactTestInstance } from 'react-test-renderer';

import { Icon } from './Icon';
import { IconButton } from './IconButton';
import { palette } from './palette';
import { renderInLanguage } from '@/testing/renderInLanguage';

const impact = Haptics.impactAsync as jest.Mock;

// Clears recorded calls but keeps any implementation a test has set. Without it, the tap from an
// earlier test would break the disabled test's check that no haptics ran.
beforeEach(() => impact.mockClear());

// What draws the glyph: one of the two small fonts of the Ionicons glyphs.
const glyph = () => (screen.UNSAFE_getByType(Icon).children[0] as ReactTestInstance).props;

describe('IconButton', () => {
  // The rows follow the order of precedence. The first is also active and named "close", so it
  // proves that the given colour beats both; the second proves that active beats "close".
  it.each([
    ['a given colour wins over everything', { name: 'close', active: true, iconColor: '#123456' }, '#123456'],
    ['brand when active', { name: 'close', active: true }, palette.brand],
    ['muted for "close"', { name: 'close' }, palette.muted],
    ['ink for any other glyph', { name: 'search' }, palette.ink],
  ] as const)('glyph colour: %s', (_name, props, color) => {
    render(<IconButton label="Do it" onPress={() => {}} {...props} />);
    // The button passes no size, so 23 is the default of `Icon`.
    expect(glyph()).toMatchObject({ name: props.name, size: 23, color });
  });

  it('is a button labelled in the interface language with its selected state, tapping before onPress', () => {
    const order: string[] = [];
    // Async because the real call returns a promise; the push still happens at once, before
    // `onPress` runs.
    impact.mockImplementation(async () => {
      order.push('tap');
    });
    renderInLanguage(
      <IconButton name="arrow-back" label="Back" active onPress={() => order.push('press')} />,
      'fr',
    );
    const button = screen.getByRole('button', { name: 'Retour' });
    expect(button).toBeSelected();
    expect(button).toBeEnabled();
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ backgroundColor: palette.soft });
    fireEvent.press(button);
    expect(order).toEqual(['tap', 'press']);
    expect(impact).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
  });

  it('when disabled looks the same, reports the state and ignores presses', () => {
    const onPress = jest.fn();
    const { rerender } = render(<IconButton name="search" label="Search" onPress={onPress} />);
    // Taken before the rerender, to compare the same button in both states.
    const enabledStyle = StyleSheet.flatten(screen.getByRole('button').props.style);
    rerender(<IconButton name="search" label="Search" onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'Search' });
    expect(StyleSheet.flatten(button.props.style)).toEqual(enabledStyle);
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    // The tap sits inside the press handler, so a disabled button gives no feedback either.
    expect(impact).not.toHaveBeenCalled();
  });

  it('lays the caller style last', () => {
    render(
      <IconButton
        name="search"
        label="Search"
        onPress={() => {}}
        active
        style={{ backgroundColor: 'red' }}
      />,
    );
    // Active on its own would give `palette.soft`; the caller's red comes later in the style list
    // and wins.
    expect(StyleSheet.flatten(screen.getByRole('button').props.style).backgroundColor).toBe('red');
  });
});
