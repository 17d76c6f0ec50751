/*
 * Checks the bottom tab bar from the outside: which tab reads as active, what a press reports and
 * in what order, and how the wording follows the language. The cases mount the bar with a view
 * name and read it back through roles, accessibility labels and the `name` prop of its icons.
 * Plain `render` serves the cases that expect English, `renderInLanguage` the French one.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { StyleSheet } from 'react-native';

import { translateText } from '@/language/translateText';
import { Icon } from './Icon';
import { MainMenu } from './MainMenu';
import { palette } from './palette';
import { renderInLanguage } from '@/testing/renderInLanguage';

/**
 * Names come back in tree order, so they line up index by index with the tabs found by role.
 */
const glyphs = () => screen.UNSAFE_getAllByType(Icon).map((icon) => icon.props.name);

describe('MainMenu', () => {
  it('is a labelled tab list of five tabs in order, the active one selected with its filled glyph', () => {
    render(<MainMenu active="Groups" onSelect={() => {}} />);
    // A container role: not one focusable element, so its tabs stay reachable one by one.
    const list = screen.getByLabelText('Main menu');
    expect(list.props.accessibilityRole).toBe('tablist');
    const tabs = within(list).getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Newsfeed',
      'Groups',
      'Members',
      'Courses',
      'Settings',
    ]);
    expect(tabs.map((tab) => tab.props.accessibilityState.selected)).toEqual([
      false,
      true,
      false,
      false,
      false,
    ]);
    // "Groups" equals the name of the second entry alone, so that tab takes its `activeIcon` and
    // the other four fall back to `tabIcons`.
    expect(glyphs()).toEqual([
      'home-outline',
      'people',
      'person-outline',
      'book-outline',
      'settings-outline',
    ]);
    expect(StyleSheet.flatten(screen.getByText('Groups').props.style).fontWeight).toBe('700');
  });

  // Neither name equals a tab's, so `active` is false for all five; there is no fallback to the
  // first tab.
  it.each(['Saved', 'Nowhere'])('marks no tab for the view "%s"', (view) => {
    render(<MainMenu active={view} onSelect={() => {}} />);
    expect(screen.getAllByRole('tab').every((tab) => !tab.props.accessibilityState.selected)).toBe(true);
    expect(glyphs().every((name) => name.endsWith('-outline'))).toBe(true);
    for (const label of ['Newsfeed', 'Groups', 'Members', 'Courses', 'Settings']) {
      const style = StyleSheet.flatten(screen.getByText(label).props.style);
      // The bold style is added only for an active tab, so the weight is absent here rather than
      // set to a normal value.
      expect(style.fontWeight).toBeUndefined();
      expect(style.color).toBe(palette.paper);
    }
  });

  it.each([
    ['Newsfeed', 'Home'],
    ['Groups', 'Groups'],
    ['Settings', 'Settings'],
  ])('tapping "%s" taps first and then reports "%s", also when it is the active tab', (label, name) => {
    const order: string[] = [];
    // The haptic mock and `onSelect` write to the same array, which makes their relative order
    // visible: for "Newsfeed" it must read 'tap', 'Home'. Selecting before tapping would turn it
    // round.
    (Haptics.impactAsync as jest.Mock).mockImplementation(() => order.push('tap'));
    render(<MainMenu active={name} onSelect={(tab) => order.push(tab)} />);
    fireEvent.press(screen.getByRole('tab', { name: label }));
    expect(order).toEqual(['tap', name]);
  });

  it('speaks French: labels and the list label', () => {
    renderInLanguage(<MainMenu active="Home" onSelect={() => {}} />, 'fr');
    // The name is matched exactly, so the curly apostrophe matters.
    expect(screen.getByRole('tab', { name: 'Fil d’actualité' })).toBeOnTheScreen();
    expect(screen.getByLabelText(translateText('fr', 'Main menu')).props.accessibilityRole).toBe('tablist');
    expect(screen.getByText('Groupes')).toBeOnTheScreen();
    expect(screen.getByText('Paramètres')).toBeOnTheScreen();
  });
});
