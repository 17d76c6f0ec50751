/*
 * Renders the app's TextInput and checks what reaches the platform input: direction styles,
 * translated texts, the untouched value and the ref. Direction depends on the language, the
 * keyboard type and whether entry is secure, not on the letters typed.
 */
import { screen } from '@testing-library/react-native';
import { createRef, type ComponentRef } from 'react';
import { StyleSheet, TextInput as PlatformTextInput, type KeyboardTypeOptions } from 'react-native';

import type { LanguageCode } from '@/language/languages';
import { renderInLanguage } from '@/testing/renderInLanguage';
import { TextInput, type TextInputProps } from './TextInput';

function renderInput(lang: LanguageCode, props: TextInputProps) {
  renderInLanguage(<TextInput testID="input" {...props} />, lang);
  const input = screen.getByTestId('input');
  return { input, style: StyleSheet.flatten(input.props.style) ?? {} };
}

/**
 * Spelled out rather than imported from the component's constants, so a change to those shows up
 * as a failure.
 */
const RTL = { writingDirection: 'rtl', textAlign: 'right' };
const LTR = { writingDirection: 'ltr', textAlign: 'left' };

describe('TextInput directions', () => {
  // Secure entry and the listed keyboards read left to right in every language, so English and
  // French rows get the style too. Null means that no style at all may be added, as for a plain
  // input outside Arabic.
  it.each<[LanguageCode, TextInputProps, object | null]>([
    ['ar', {}, RTL],
    ['ar', { value: 'Amina' }, RTL],
    ['ar', { keyboardType: 'default' }, RTL],
    ['ar', { secureTextEntry: true }, LTR],
    ['ar', { secureTextEntry: false }, RTL],
    ...(
      ['email-address', 'url', 'phone-pad', 'number-pad', 'decimal-pad', 'numeric'] as KeyboardTypeOptions[]
    ).map((keyboardType): [LanguageCode, TextInputProps, object] => ['ar', { keyboardType }, LTR]),
    ['en', { secureTextEntry: true }, LTR],
    ['fr', { keyboardType: 'phone-pad' }, LTR],
    ['en', {}, null],
    ['bn', { keyboardType: 'default' }, null],
  ])('%s %j', (lang, props, expected) => {
    const { style } = renderInput(lang, props);
    if (expected) expect(style).toMatchObject(expected);
    else expect(style).toEqual({});
  });

  it('lets the caller’s style win over both', () => {
    expect(renderInput('ar', { style: { textAlign: 'center' } }).style).toMatchObject({
      writingDirection: 'rtl',
      textAlign: 'center',
    });
    // Only the direction is overridden; the left alignment of a secure input stays, as the caller
    // set none.
    expect(
      renderInput('ar', { secureTextEntry: true, style: { writingDirection: 'rtl' } }).style,
    ).toMatchObject({
      writingDirection: 'rtl',
      textAlign: 'left',
    });
  });
});

describe('TextInput texts', () => {
  it('translates the placeholder and the accessibility texts, never the value', () => {
    // The value is a word that has a French translation, so translating it by mistake would show.
    const { input } = renderInput('fr', {
      placeholder: 'Email',
      value: 'Cancel',
      accessibilityLabel: 'Email address',
      accessibilityHint: 'Password',
    });
    expect(input.props).toMatchObject({
      placeholder: 'E-mail',
      value: 'Cancel',
      accessibilityLabel: 'Adresse e-mail',
      accessibilityHint: 'Mot de passe',
    });
  });

  // The two differ: an empty placeholder skips the lookup and stays an empty string, while an
  // empty label becomes undefined.
  it('leaves an empty placeholder and drops an empty label', () => {
    const { input } = renderInput('fr', { placeholder: '', accessibilityLabel: '' });
    expect(input.props.placeholder).toBe('');
    expect(input.props.accessibilityLabel).toBeUndefined();
  });

  it('forwards the ref so callers can focus the input', () => {
    const ref = createRef<ComponentRef<typeof PlatformTextInput>>();
    renderInLanguage(<TextInput ref={ref} />, 'en');
    expect(typeof ref.current?.focus).toBe('function');
  });
});
