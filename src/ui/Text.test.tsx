/*
 * Renders the app's Text in a chosen language and reads back the props of the element found by its
 * test ID: children, accessibility texts and flattened style. The cases follow the order of work
 * in the component: strings are translated first, then the shown result decides whether
 * right-to-left styling is added. The expected French and Arabic wordings come from the app's own
 * translations, so changing one of those entries changes the results here.
 */
import { screen } from '@testing-library/react-native';
import { createRef, type ComponentRef, type ReactNode } from 'react';
import { StyleSheet, Text as PlatformText } from 'react-native';

import type { LanguageCode } from '@/language/languages';
import { renderInLanguage } from '@/testing/renderInLanguage';
import { Text } from './Text';

/**
 * In Arabic the style can be an array of the right-to-left style and the caller's, so it is
 * flattened, later entries winning. With no style at all flatten gives undefined, and the empty
 * object lets a case still read textAlign.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};
const childrenOf = (testID: string) => screen.getByTestId(testID).props.children;

describe('Text children', () => {
  // Only the core of a string is looked up, and the white space around it returns unchanged,
  // including no-break, ideographic and line-separator characters. A blank string or a core
  // without an entry, such as 'Cancel please', shows as given even though 'Cancel' alone has one.
  // The English row never reaches the lookup for its children.
  it.each<[LanguageCode, string, string]>([
    ['fr', '  Cancel  ', '  Annuler  '],
    ['fr', '\n\tCancel\u00A0', '\n\tAnnuler\u00A0'],
    ['fr', '\u3000Cancel\u2028', '\u3000Annuler\u2028'],
    ['fr', '\uFEFFCancel', '\uFEFFAnnuler'],
    ['fr', ' \n \t ', ' \n \t '],
    ['fr', '', ''],
    ['fr', 'Cancel please', 'Cancel please'],
    ['ar', 'Hello', 'Hello'],
    ['en', '  Cancel ', '  Cancel '],
  ])('%s: %j shows as %j', (lang, child, shown) => {
    renderInLanguage(<Text testID="t">{child}</Text>, lang);
    expect(childrenOf('t')).toBe(shown);
  });

  it('translates string children one by one and leaves numbers and elements alone', () => {
    renderInLanguage(
      <Text testID="outer">
        {'Cancel'}
        {5}
        {[' Language ', 'Members']}
        <Text testID="inner">Continue</Text>
      </Text>,
      'fr',
    );
    // The inner array stays an array because the translation maps over it recursively. The fourth
    // child is an element, left out here and checked below by what it renders itself.
    const [first, second, list] = childrenOf('outer') as [string, number, string[]];
    expect([first, second, list]).toEqual(['Annuler', 5, [' Langue ', 'Membres']]);
    expect(screen.getByTestId('inner')).toHaveTextContent('Continuer');
  });

  // Looked up with both spaces, this key has no French entry, so the text comes back as written.
  it('keeps white space inside the core as part of the key', () => {
    renderInLanguage(<Text testID="t">{'Sign  in'}</Text>, 'fr');
    expect(childrenOf('t')).toBe('Sign  in');
  });

  // JSX strips the line breaks and indentation around the word, so the child is exactly 'Cancel'.
  it('shows untranslated children when translation is off', () => {
    renderInLanguage(
      <Text testID="t" translate={false}>
        Cancel
      </Text>,
      'fr',
    );
    expect(childrenOf('t')).toBe('Cancel');
  });

  // The Arabic wording is no key itself and falls back to itself, so passing an already translated
  // text does no harm.
  it('translates a text that was already translated to the same text', () => {
    renderInLanguage(<Text testID="t">{'تسجيل الدخول'}</Text>, 'ar');
    expect(childrenOf('t')).toBe('تسجيل الدخول');
  });
});

describe('Text accessibility texts', () => {
  // Turning translation off covers the children only: label and hint are still French in the
  // second row.
  it.each<[LanguageCode, boolean]>([
    ['fr', true],
    ['fr', false],
    ['en', true],
  ])('%s, translate %j: label and hint go through the lookup', (lang, translate) => {
    renderInLanguage(
      <Text testID="t" translate={translate} accessibilityLabel="Cancel" accessibilityHint="Close">
        x
      </Text>,
      lang,
    );
    const { accessibilityLabel, accessibilityHint } = screen.getByTestId('t').props;
    expect([accessibilityLabel, accessibilityHint]).toEqual(
      lang === 'fr' ? ['Annuler', 'Fermer'] : ['Cancel', 'Close'],
    );
  });

  it('drops an empty label', () => {
    renderInLanguage(
      <Text testID="t" accessibilityLabel="">
        x
      </Text>,
      'fr',
    );
    expect(screen.getByTestId('t').props.accessibilityLabel).toBeUndefined();
  });
});

describe('Text alignment in Arabic', () => {
  const rightToLeft = { writingDirection: 'rtl', textAlign: 'right' };

  // The last column tells whether the style is added. The test for Arabic letters runs on the
  // shown text, so 'Language' counts once translated, while 'Hello' has no entry and stays Latin.
  // One Arabic letter in a mixed string is enough; numbers and nested elements are not searched.
  it.each<[string, ReactNode, boolean, boolean]>([
    ['a translated text', 'Language', true, true],
    ['a member’s Arabic with translation off', 'مرحبا', false, true],
    ['Arabic mixed with Latin', 'Hi مرحبا', false, true],
    ['an untranslated English text', 'Hello', true, false],
    ['a number', 5, true, false],
    ['digits and emoji', '12:30 🌍', false, false],
    ['Arabic letters only inside a nested text', ['12 ', <Text key="n">Language</Text>], true, false],
  ])('%s', (_, children, translate, aligned) => {
    renderInLanguage(
      <Text testID="t" translate={translate}>
        {children}
      </Text>,
      'ar',
    );
    const style = styleOf('t');
    if (aligned) expect(style).toMatchObject(rightToLeft);
    else expect(style.textAlign).toBeUndefined();
  });

  it('aligns the nested text on its own', () => {
    renderInLanguage(
      <Text testID="outer">
        {'12 '}
        <Text testID="inner">Language</Text>
      </Text>,
      'ar',
    );
    expect(styleOf('inner')).toMatchObject(rightToLeft);
  });

  // The caller's style follows the right-to-left one, so its textAlign replaces 'right' while the
  // writing direction it leaves unset survives.
  it('lets the caller’s style win', () => {
    renderInLanguage(
      <Text testID="t" style={{ textAlign: 'left', color: 'red' }}>
        Language
      </Text>,
      'ar',
    );
    expect(styleOf('t')).toMatchObject({ writingDirection: 'rtl', textAlign: 'left', color: 'red' });
  });

  // Arabic letters alone are not enough; the language must be Arabic too.
  it.each<LanguageCode>(['fr', 'en'])('adds nothing outside Arabic (%s), even for Arabic letters', (lang) => {
    renderInLanguage(
      <Text testID="t" translate={false}>
        مرحبا
      </Text>,
      lang,
    );
    expect(styleOf('t').textAlign).toBeUndefined();
  });
});

describe('Text passes everything else through', () => {
  it('forwards the ref and other properties', () => {
    const ref = createRef<ComponentRef<typeof PlatformText>>();
    renderInLanguage(
      <Text ref={ref} testID="t" numberOfLines={2} accessibilityRole="header">
        Title
      </Text>,
      'en',
    );
    expect(ref.current).not.toBeNull();
    expect(screen.getByTestId('t').props.numberOfLines).toBe(2);
    expect(screen.getByRole('header')).toHaveTextContent('Title');
  });
});
