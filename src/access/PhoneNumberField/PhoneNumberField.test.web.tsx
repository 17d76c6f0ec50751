import { createEvent, fireEvent, render, screen } from '@testing-library/react';

import { LanguageTestProvider } from '@/language/LanguageTestProvider';

import { PhoneNumberField } from './PhoneNumberField';

describe('PhoneNumberField in the browser', () => {
  it('clears the country search with a button that leaves the focus in the search', () => {
    render(
      <LanguageTestProvider lang="en">
        <PhoneNumberField country="GB" value="" onChangeCountry={() => {}} onChangeText={() => {}} />
      </LanguageTestProvider>,
    );
    fireEvent.click(screen.getByTestId('phone-country-button'));
    const search = screen.getByTestId('phone-country-search') as HTMLInputElement;
    fireEvent.focus(search);
    fireEvent.change(search, { target: { value: 'kingdom' } });
    const clear = screen.getByRole('button', { name: 'Clear country search' });
    const down = createEvent.mouseDown(clear);
    fireEvent(clear, down);
    // Otherwise the search would lose the focus, and the button with it, before the click.
    expect(down.defaultPrevented).toBe(true);
    fireEvent.click(clear);
    expect(search.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Clear country search' })).toBeNull();
  });
});
