/*
 * Checks that accessibility state reaches the page as ARIA attributes, first on components
 * rendered in a DOM, then on ariaState alone, with the platform passed in as an argument.
 */
import { fireEvent, screen } from '@testing-library/react';
import { View } from 'react-native';

import { renderInBrowser } from '@/testing/renderInBrowser';

import { ariaState } from './ariaState';
import { IconButton } from './IconButton';
import { LanguageMenu } from './LanguageMenu';
import { MainMenu } from './MainMenu';

describe('the accessibility state in the browser', () => {
  it('tells which main-menu tab is selected', () => {
    renderInBrowser(<MainMenu active="Groups" onSelect={() => {}} />);
    const tabs = screen.getAllByRole('tab');
    // Unselected tabs must carry 'false'; a missing attribute would read as null and fail.
    expect(tabs.map((tab) => [tab.getAttribute('aria-label'), tab.getAttribute('aria-selected')])).toEqual([
      ['Newsfeed', 'false'],
      ['Groups', 'true'],
      ['Members', 'false'],
      ['Courses', 'false'],
      ['Settings', 'false'],
    ]);
  });

  it('tells which language is checked', () => {
    renderInBrowser(<LanguageMenu />);
    // The rows are looked for only after this press opens the menu.
    fireEvent.click(screen.getByRole('button', { name: 'Language: English' }));
    const rows = screen.getAllByRole('radio');
    expect(rows.map((row) => row.getAttribute('aria-checked'))).toEqual([
      'true',
      'false',
      'false',
      'false',
      'false',
    ]);
  });

  it('tells that an icon button is on, and says nothing of one that is not a toggle', () => {
    renderInBrowser(
      <View>
        <IconButton name="bookmark" label="Unsave post" active onPress={() => {}} />
        <IconButton name="close" label="Close" onPress={() => {}} />
      </View>,
    );
    expect(screen.getByRole('button', { name: 'Unsave post' }).getAttribute('aria-pressed')).toBe('true');
    const close = screen.getByRole('button', { name: 'Close' });
    // Both attributes must be absent, not 'false': a pressed state of false would present a plain
    // button as a toggle that is off.
    expect([close.hasAttribute('aria-pressed'), close.hasAttribute('aria-selected')]).toEqual([false, false]);
  });

  it('tells that a control is disabled, also where the press itself stays possible', () => {
    renderInBrowser(
      <View>
        <IconButton name="close" label="Close" disabled onPress={() => {}} />
      </View>,
    );
    expect(screen.getByRole('button', { name: 'Close' }).getAttribute('aria-disabled')).toBe('true');
  });
});

describe('ariaState', () => {
  // The third argument replaces the running platform, so the phone's empty result can be checked
  // from the browser tests.
  it('leaves the phone to accessibilityState', () => {
    expect(ariaState({ selected: true, checked: true }, 'tab', 'android')).toEqual({});
  });

  // The role decides what selected turns into: aria-selected on a tab, aria-checked on a radio,
  // aria-pressed on a button. A checked value given beside it is used as it stands. An unselected
  // button gets no aria-pressed, yet a disabled of false is kept, since only undefined is skipped
  // there.
  it.each([
    [{ selected: true }, 'tab', { 'aria-selected': true }],
    [{ selected: false }, 'radio', { 'aria-checked': false }],
    [{ selected: true, checked: true }, 'radio', { 'aria-checked': true }],
    [{ selected: true }, 'button', { 'aria-pressed': true }],
    [{ selected: false, disabled: false }, 'button', { 'aria-disabled': false }],
    [{ checked: 'mixed' as const }, 'checkbox', { 'aria-checked': 'mixed' }],
    [
      { disabled: true, busy: true, expanded: false },
      'button',
      { 'aria-disabled': true, 'aria-busy': true, 'aria-expanded': false },
    ],
    [undefined, 'button', {}],
  ])('gives %j of a %s the page %j', (state, role, aria) => {
    expect(ariaState(state, role, 'web')).toEqual(aria);
  });
});
