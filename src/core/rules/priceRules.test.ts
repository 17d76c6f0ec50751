import { amountToMinor, groupPrice } from './priceRules';

describe('amountToMinor', () => {
  it.each([
    ['0', 0],
    ['7', 700],
    ['0.29', 29],
    ['0.07', 7],
    ['1.1', 110],
    ['19.99', 1_999],
    ['  12.5 ', 1_250],
    ['000010.01', 1_001],
    ['999999.99', 99_999_999],
  ])('%p → %p', (text, minor) => {
    expect(amountToMinor(text)).toBe(minor);
  });

  it('is exact for every amount whose float product would drift', () => {
    // 0.29 * 100, 0.57 * 100 and 1.15 * 100 are not whole in binary floating point.
    for (let cents = 0; cents < 100; cents += 1) {
      const text = `${cents % 7}.${String(cents).padStart(2, '0')}`;
      expect(amountToMinor(text)).toBe((cents % 7) * 100 + cents);
    }
  });

  it.each(['', '  ', '1,000', '.5', '5.', '-1', '+1', '1.234', '1234567', '1e3', '١٢', '12,50', 'NaN'])(
    'refuses %p',
    (text) => {
      expect(() => amountToMinor(text)).toThrow(new Error('Enter a price with up to two decimal places.'));
    },
  );
});

describe('groupPrice', () => {
  const marked = (text: string) => `[${text}]`;

  it.each([
    [1_500, 'GBP', 'monthly', 'en-GB', '£15.00 / month'],
    [99_999_999, 'USD', 'yearly', 'en-GB', 'US$999,999.99 / year'],
    [29, 'EUR', 'once', 'en-GB', '€0.29 once'],
  ])('%p %s %s in %s → %p', (priceMinor, currency, billing, locale, label) => {
    expect(groupPrice({ priceMinor, currency, billing }, locale)).toBe(label);
  });

  it('formats by the given locale and translates the suffix', () => {
    const label = groupPrice({ priceMinor: 123_450, currency: 'EUR', billing: 'monthly' }, 'fr', marked);
    expect(label).toBe(
      `${new Intl.NumberFormat('fr', { style: 'currency', currency: 'EUR' }).format(1234.5)} [/ month]`,
    );
  });

  it('defaults to en-GB and the untranslated text', () => {
    expect(groupPrice({ priceMinor: 500, currency: 'GBP', billing: 'once' })).toBe('£5.00 once');
  });

  it.each([
    [500, 'free'],
    [0, 'monthly'],
    [0, 'free'],
  ])('shows the translated "Free" for %p billed %s', (priceMinor, billing) => {
    expect(groupPrice({ priceMinor, currency: 'GBP', billing }, 'en-GB', marked)).toBe('[Free]');
  });

  it('does not fail on a malformed currency code', () => {
    expect(groupPrice({ priceMinor: 250, currency: 'pounds', billing: 'once' })).toBe('2.50 pounds once');
  });
});
