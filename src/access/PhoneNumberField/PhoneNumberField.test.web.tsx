/*
 * Renders the phone field in a browser DOM and checks what only the DOM can show: the default
 * action of a mouse press and the ARIA attributes. The callbacks do nothing and the country prop
 * stays "GB", so what changes between steps is the field's own state: sheet, search text and
 * search focus.
 */
import { createEvent, fireEvent, screen } from '@testing-library/react';

import { renderInBrowser } from '@/testing/renderInBrowser';

import { PhoneNumberField } from './PhoneNumberField';

describe('PhoneNumberField in the browser', () => {
  it('clears the country search with a button that leaves the focus in the search', () => {
    renderInBrowser(
      <PhoneNumberField country="GB" value="" onChangeCountry={() => {}} onChangeText={() => {}} />,
    );
    fireEvent.click(screen.getByTestId('phone-country-button'));
    const search = screen.getByTestId('phone-country-search') as HTMLInputElement;
    // The clear button is drawn only while the search is focused and holds text, and a change
    // event alone would not report a focus.
    fireEvent.focus(search);
    fireEvent.change(search, { target: { value: 'kingdom' } });
    const clear = screen.getByRole('button', { name: 'Clear country search' });
    // The event is built first and kept, so its defaultPrevented can be read after it was sent.
    const down = createEvent.mouseDown(clear);
    fireEvent(clear, down);
    // Otherwise the search would lose the focus, and the button with it, before the click.
    expect(down.defaultPrevented).toBe(true);
    fireEvent.click(clear);
    expect(search.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Clear country search' })).toBeNull();
  });
});

describe('the accessibility state of PhoneNumberField in the browser', () => {
  it('tells which country is chosen and whether the country sheet is open', () => {
    renderInBrowser(
      <PhoneNumberField country="GB" value="" onChangeCountry={() => {}} onChangeText={() => {}} />,
    );
    const button = screen.getByTestId('phone-country-button');
    expect(button.getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(button);
    // Jersey shares +44 with the United Kingdom, so this search keeps both rows and makes the long
    // list short enough for both to be drawn.
    fireEvent.change(screen.getByTestId('phone-country-search'), { target: { value: '+44' } });
    expect(screen.getByTestId('phone-country-GB').getAttribute('aria-checked')).toBe('true');
    expect(screen.getByTestId('phone-country-JE').getAttribute('aria-checked')).toBe('false');
    expect(screen.getByTestId('phone-country-GB').hasAttribute('aria-selected')).toBe(false);
  });

  it('tells that it is disabled, also where the press itself stays possible', () => {
    renderInBrowser(
      <PhoneNumberField country="GB" value="" disabled onChangeCountry={() => {}} onChangeText={() => {}} />,
    );
    // The button's own handler turns the press away, so the attribute is what tells assistive
    // technology.
    expect(screen.getByTestId('phone-country-button').getAttribute('aria-disabled')).toBe('true');
  });
});
