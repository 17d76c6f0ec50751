import { createEvent, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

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

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const show = (ui: ReactElement) =>
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <LanguageTestProvider lang="en">{ui}</LanguageTestProvider>
    </SafeAreaProvider>,
  );

describe('the accessibility state of PhoneNumberField in the browser', () => {
  it('tells which country is chosen and whether the country sheet is open', () => {
    show(<PhoneNumberField country="GB" value="" onChangeCountry={() => {}} onChangeText={() => {}} />);
    const button = screen.getByTestId('phone-country-button');
    expect(button.getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(button);
    fireEvent.change(screen.getByTestId('phone-country-search'), { target: { value: '+44' } });
    expect(screen.getByTestId('phone-country-GB').getAttribute('aria-checked')).toBe('true');
    expect(screen.getByTestId('phone-country-JE').getAttribute('aria-checked')).toBe('false');
    expect(screen.getByTestId('phone-country-GB').hasAttribute('aria-selected')).toBe(false);
  });

  it('tells that it is disabled, also where the press itself stays possible', () => {
    show(
      <PhoneNumberField country="GB" value="" disabled onChangeCountry={() => {}} onChangeText={() => {}} />,
    );
    expect(screen.getByTestId('phone-country-button').getAttribute('aria-disabled')).toBe('true');
  });
});
