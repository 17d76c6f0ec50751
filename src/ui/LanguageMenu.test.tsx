/*
 * Drives the language menu from its pill through the open modal to a pick or a dismissal. Most
 * tests use the real provider over cleared storage, with a probe beside the menu that prints the
 * provider's state as text. The modal stays mounted while closed, so the tests read its `visible`
 * prop instead of looking for its presence.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Haptics from 'expo-haptics';
import { Modal, Text } from 'react-native';

import { LanguageProvider, useLang } from '@/language/LanguageProvider';
import { translateText } from '@/language/translateText';
import { LanguageMenu } from './LanguageMenu';
import { renderInLanguage } from '@/testing/renderInLanguage';

/**
 * Prints the language and whether it is a stored choice, such as 'en:false' for English in use
 * without having been picked.
 */
function Stored() {
  const { stored, lang } = useLang();
  return <Text>{`${lang}:${stored}`}</Text>;
}

async function renderLive() {
  // A choice saved by an earlier test would otherwise carry over and change the starting language
  // or the stored flag.
  await AsyncStorage.clear();
  render(
    <LanguageProvider>
      <LanguageMenu />
      <Stored />
    </LanguageProvider>,
  );
  // Lets pending promises settle inside act, so state updates they cause are applied before the
  // first query.
  await act(async () => {});
}

const modal = () => screen.UNSAFE_getByType(Modal);

describe('LanguageMenu', () => {
  it('is a pill labelled with the current language that opens five radio rows in order', async () => {
    await renderLive();
    const pill = screen.getByRole('button', { name: 'Language: English' });
    expect(modal().props.visible).toBe(false);
    fireEvent.press(pill);
    expect(modal().props.visible).toBe(true);
    const rows = screen.getAllByRole('radio');
    // Exactly one row is checked, and it is the first, English.
    expect(rows.map((row) => row.props.accessibilityState.checked)).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
    for (const name of ['English', 'العربية', 'Français', 'Soomaali', 'বাংলা'])
      expect(screen.getByText(name)).toBeOnTheScreen();
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
  });

  it('picking the current language stores it as the device choice and closes the menu', async () => {
    await renderLive();
    // The language is the same before and after this pick; what has to change is the stored flag,
    // from false to true.
    expect(screen.getByText('en:false')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Language: English' }));
    fireEvent.press(screen.getAllByRole('radio')[0]!);
    expect(screen.getByText('en:true')).toBeOnTheScreen();
    expect(modal().props.visible).toBe(false);
    // Reads the storage directly, since the probe shows just the provider's state in memory.
    expect(await AsyncStorage.getItem('kd-language-v1')).toBe('en');
  });

  it('after a pick the pill shows the new flag and the texts switch at once', async () => {
    await renderLive();
    fireEvent.press(screen.getByRole('button', { name: 'Language: English' }));
    fireEvent.press(screen.getByText('Français'));
    // The two escapes are the regional indicator letters F and R, which together are drawn as the
    // French flag.
    expect(screen.getByText('\u{1F1EB}\u{1F1F7}')).toBeOnTheScreen();
    // Both halves of the pill's label are now in French, so it is built from the same
    // translations.
    const label = `${translateText('fr', 'Language')}: ${translateText('fr', 'French')}`;
    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    expect(screen.getByText('fr:true')).toBeOnTheScreen();
  });

  // The backdrop and the close button share one label, so they are told apart by position: 0 is
  // the backdrop, 1 the button.
  it.each([
    ['the backdrop', () => fireEvent.press(screen.getAllByLabelText('Close language menu')[0]!)],
    [
      'the close button',
      () => fireEvent.press(screen.getAllByRole('button', { name: 'Close language menu' })[1]!),
    ],
    ['a tap on the card outside the rows', () => fireEvent.press(screen.getByText('Language'))],
    ['the back button', () => fireEvent(modal(), 'requestClose')],
  ])('%s closes the menu and changes nothing', async (_name, closeIt) => {
    await renderLive();
    fireEvent.press(screen.getByRole('button', { name: 'Language: English' }));
    closeIt();
    expect(modal().props.visible).toBe(false);
    // Still 'en:false': dismissing must not count as choosing the current language.
    expect(screen.getByText('en:false')).toBeOnTheScreen();
  });

  it('in Arabic shows the Arabic word for "English" and the other native names unchanged', () => {
    renderInLanguage(<LanguageMenu />, 'ar');
    // The pill's label is in Arabic here, so it is found as the first button instead of by an
    // English name.
    fireEvent.press(screen.getAllByRole('button')[0]!);
    // "English" goes through translation like other interface text, while the names below stay in
    // their own languages.
    expect(screen.getByText(translateText('ar', 'English'))).toBeOnTheScreen();
    for (const name of ['العربية', 'Français', 'Soomaali', 'বাংলা'])
      expect(screen.getByText(name)).toBeOnTheScreen();
  });
});
