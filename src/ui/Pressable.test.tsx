/*
 * Checks what the app's pressable adds to the platform's one and what it leaves alone. The cases
 * render it through a helper in a chosen language and read the props that reach the host element,
 * or press it. Visible wording is covered apart from the screen-reader texts, because it is
 * translated by the `Text` children and not by the pressable.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { createRef, type ComponentRef } from 'react';
import { Pressable as PlatformPressable, StyleSheet } from 'react-native';

import type { LanguageCode } from '@/language/languages';
import { Pressable, type PressableProps } from './Pressable';
import { renderInLanguage } from '@/testing/renderInLanguage';
import { Text } from './Text';

/**
 * The case's props are spread last, so they can replace the test id or the role; replacing the
 * test id would break the lookup below.
 */
function renderPressable(lang: LanguageCode, props: PressableProps) {
  renderInLanguage(<Pressable testID="p" accessibilityRole="button" {...props} />, lang);
  return screen.getByTestId('p');
}

describe('Pressable', () => {
  it('translates the label, the hint and each action’s label, keeping the action names', () => {
    const pressable = renderPressable('fr', {
      accessibilityLabel: 'Hide post',
      accessibilityHint: 'Close',
      accessibilityActions: [
        { name: 'hide', label: 'Hide post' },
        { name: 'longpress' },
        { name: 'magicTap', label: '' },
      ],
    });
    expect(pressable.props.accessibilityLabel).toBe('Masquer la publication');
    expect(pressable.props.accessibilityHint).toBe('Fermer');
    // Only an action with a non-empty label is copied and translated. A missing label and an empty
    // one both fail that check, so those two actions come through as they were, without a `label`
    // key being added to 'longpress'.
    expect(pressable.props.accessibilityActions).toEqual([
      { name: 'hide', label: 'Masquer la publication' },
      { name: 'longpress' },
      { name: 'magicTap', label: '' },
    ]);
  });

  it('drops an empty label and passes the press and style function through', () => {
    const onPress = jest.fn();
    const pressable = renderPressable('en', {
      accessibilityLabel: '',
      onPress,
      style: ({ pressed }) => ({ opacity: pressed ? 0.5 : 1 }),
      children: <Text>Continue</Text>,
    });
    expect(pressable.props.accessibilityLabel).toBeUndefined();
    // The style function has been resolved by now: not pressed, so `opacity` is 1 rather than 0.5.
    expect(StyleSheet.flatten(pressable.props.style)).toMatchObject({ opacity: 1 });
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows its wording through Text children, which translate themselves', () => {
    renderPressable('fr', { children: <Text>Continue</Text> });
    expect(screen.getByRole('button')).toHaveTextContent('Continuer');
  });

  it('forwards the ref', () => {
    // Starts as null and stays so if the ref is lost on its way to the platform pressable.
    const ref = createRef<ComponentRef<typeof PlatformPressable>>();
    renderInLanguage(<Pressable ref={ref} />, 'en');
    expect(ref.current).not.toBeNull();
  });
});
