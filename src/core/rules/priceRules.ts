// Prices are kept in minor units (pence or cents) so that no amount ever goes through
// floating-point multiplication: the typed text is split at the point and assembled as integers.
import type { CommunityGroup } from '@/core/types';

const PRICE_TEXT = /^(\d{1,6})(?:\.(\d{1,2}))?$/;

/** "12.5" → 1250, "0.29" → 29; raises for anything but 1–6 digits with up to two decimals. */
export function amountToMinor(text: string): number {
  const match = PRICE_TEXT.exec(text.trim());
  if (!match) throw new Error('Enter a price with up to two decimal places.');
  const whole = Number(match[1]);
  const fraction = Number((match[2] ?? '').padEnd(2, '0'));
  return whole * 100 + fraction;
}

type PricedGroup = Pick<CommunityGroup, 'priceMinor'> & { currency: string; billing: string };

const BILLING_SUFFIX: Record<string, string> = { monthly: '/ month', yearly: '/ year' };

function formatAmount(amount: number, currency: string, locale: string): string {
  try {
    return new Intl.NumberFormat(locale, { style: 'currency', currency }).format(amount);
  } catch {
    // A malformed currency code (Intl raises RangeError) must not break a group row: show the code.
    return `${amount.toFixed(2)} ${currency}`;
  }
}

/** The price label of a group: "£15.00 / month", "€5.00 once", or the translated "Free". */
export function groupPrice(
  group: PricedGroup,
  locale: string = 'en-GB',
  translate: (text: string) => string = (text) => text,
): string {
  if (group.priceMinor === 0 || group.billing === 'free') return translate('Free');
  return `${formatAmount(group.priceMinor / 100, group.currency, locale)} ${translate(BILLING_SUFFIX[group.billing] ?? 'once')}`;
}
