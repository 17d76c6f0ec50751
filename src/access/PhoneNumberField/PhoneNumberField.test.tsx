/*
 * Exercises the phone field through what it renders: the country button, the number input and the
 * searchable country sheet. show() renders it with mocked handlers and returns them. Country and
 * value are props that the tests never update after rendering, so a choice or typed text is
 * checked through the handler calls. The helpers look their parts up on each call, because
 * opening, searching and closing the sheet change the tree.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, PixelRatio, StyleSheet } from 'react-native';

import type { LanguageCode } from '@/language/languages';
import { ModalSafeAreaView } from '@/ui/ModalSafeAreaView';
import { SystemNavigationBar } from '@/ui/SystemNavigationBar';
import { renderInLanguage } from '@/testing/renderInLanguage';

import { PhoneNumberField, type PhoneNumberFieldProps } from './PhoneNumberField';

/**
 * The given props are spread last, so they win over the defaults. A test that passes its own
 * handler must watch that one, as the returned mock is then not called.
 */
function show(props: Partial<PhoneNumberFieldProps> = {}, lang: LanguageCode = 'en') {
  const handlers = { onChangeCountry: jest.fn(), onChangeText: jest.fn() };
  renderInLanguage(<PhoneNumberField country={null} value="" {...handlers} {...props} />, lang);
  return handlers;
}
const button = () => screen.getByTestId('phone-country-button');
const input = () => screen.getByTestId('phone-number-input');
/** The regions the open sheet lists (its list draws them as they scroll into view); none while closed. */
const rows = (): string[] => (screen.UNSAFE_queryByType(FlatList)?.props.data as string[] | undefined) ?? [];
/**
 * Needs the open sheet: getByTestId throws when the search field is not mounted.
 */
const search = (text: string) => fireEvent.changeText(screen.getByTestId('phone-country-search'), text);

// The lists draw their later cells on a timer of their own; on a clock of the test's, none of those
// draws lands after a test has ended.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
// Undoes the font scale spy of the last test, so that a scale of 1.5 cannot leak into another one.
afterEach(() => jest.restoreAllMocks());

describe('PhoneNumberField', () => {
  it('without a region asks for a country', () => {
    show();
    expect(screen.getByText('Country')).toBeOnTheScreen();
    expect(button().props.accessibilityLabel).toBe('Choose country');
    expect(screen.getByText('Choose country')).toBeOnTheScreen();
    expect(input().props.placeholder).toBe('Mobile number');
  });

  it('shows the chosen region with its calling code and example', () => {
    show({ country: 'GB' });
    expect(screen.getByText('+44')).toBeOnTheScreen();
    expect(screen.getByText('United Kingdom')).toBeOnTheScreen();
    expect(button().props.accessibilityLabel).toBe('Change country: United Kingdom, calling code +44');
    expect(input().props.placeholder).toBe('e.g. 07400 123456');
  });

  it('passes typing on unfiltered, up to 64 characters, and takes none while disabled', () => {
    const { onChangeText } = show({ country: 'GB' });
    // Letters, a plus and a hyphen in one string show that the field hands text to its caller as
    // typed.
    fireEvent.changeText(input(), 'abc +44-7400');
    expect(onChangeText).toHaveBeenCalledWith('abc +44-7400');
    expect(input().props.maxLength).toBe(64);
    screen.unmount();
    show({ country: 'GB', disabled: true });
    expect(input().props.editable).toBe(false);
    // The press must leave the sheet closed; with no list mounted, rows() falls back to an empty
    // array.
    fireEvent.press(button());
    expect(rows()).toEqual([]);
  });

  it('searches the sheet, shows when nothing matches, and opens again on the whole list', () => {
    show({ country: 'GB' });
    fireEvent.press(button());
    // Counted before searching, so the reopened sheet can be held against the full list without
    // fixing an exact number of regions.
    const all = rows().length;
    expect(all).toBeGreaterThan(200);
    search('+44');
    // Four regions share +44, and a search by code has to list them all. Sorting a copy keeps the
    // check free of display order and leaves the list's own data array untouched.
    expect([...rows()].sort()).toEqual(['GB', 'GG', 'IM', 'JE']);
    search('zzzz');
    expect(screen.getByText('No countries found')).toBeOnTheScreen();
    // Closes with 'zzzz' still in the search, so the full list on reopening proves that the old
    // search was dropped.
    fireEvent.press(screen.getByLabelText('Close'));
    fireEvent.press(button());
    expect(rows()).toHaveLength(all);
  });

  it('chooses a row, also the chosen one, and closes', () => {
    const { onChangeCountry } = show({ country: 'GB' });
    fireEvent.press(button());
    // Narrows the list first, because a FlatList draws only its first cells and the row for GB
    // might not be among them.
    search('United Kingdom');
    const gb = screen.getByTestId('phone-country-GB');
    expect(gb.props.accessibilityState).toMatchObject({ selected: true });
    expect(gb.props.accessibilityLabel).toBe('United Kingdom, +44');
    fireEvent.press(gb);
    // GB was already chosen, yet the press is still reported and still closes the sheet.
    expect(onChangeCountry).toHaveBeenCalledWith('GB');
    expect(rows()).toEqual([]);
  });

  it('names regions in Arabic and finds them by Arabic and English names', () => {
    show({ country: 'GB' }, 'ar');
    expect(screen.getByText('المملكة المتحدة')).toBeOnTheScreen();
    fireEvent.press(button());
    // Only the second word of the Arabic name, so a match inside the name has to count. The
    // lower-case 'kingdom' below asks the same of the English name, whatever the case.
    search('المتحدة');
    expect(rows()).toContain('GB');
    search('kingdom');
    expect(rows()).toContain('GB');
  });

  it('offers a clear button only while the search is being edited, and clearing shows the whole list', () => {
    show({ country: 'GB' });
    fireEvent.press(button());
    const field = screen.getByTestId('phone-country-search');
    const all = rows().length;
    const clear = () => screen.queryByRole('button', { name: 'Clear country search' });
    // Focus alone is not enough: with an empty search there is nothing to clear.
    fireEvent(field, 'focus');
    expect(clear()).toBeNull();
    search('+44');
    // Now there is text but no focus, and the button has to go as well.
    fireEvent(field, 'blur');
    expect(clear()).toBeNull();
    fireEvent(field, 'focus');
    // The text outlived the blur, so focusing again brings the button back. Pressing it empties
    // the field, which in turn removes the button.
    fireEvent.press(clear()!);
    expect(field.props.value).toBe('');
    expect(rows()).toHaveLength(all);
    expect(clear()).toBeNull();
  });

  it('frames the country sheet clear of the status bar and the navigation buttons, with its own strip', () => {
    show();
    // None is drawn before the sheet opens, so the single strip found afterwards belongs to the
    // sheet.
    expect(screen.UNSAFE_queryAllByType(SystemNavigationBar)).toHaveLength(0);
    fireEvent.press(button());
    const frame = screen.UNSAFE_getByType(ModalSafeAreaView);
    expect(frame.props.edges).toEqual(['top', 'bottom']);
    expect(within(frame).getByTestId('phone-country-search')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryAllByType(SystemNavigationBar)).toHaveLength(1);
  });

  it('stacks the button over the input at a large font scale', () => {
    // Set before show(), so the first render already reads the large scale.
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1.5);
    show();
    const row = StyleSheet.flatten(screen.getByTestId('phone-number-row').props.style);
    expect(row).toMatchObject({ flexDirection: 'column' });
  });
});
