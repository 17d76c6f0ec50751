/*
 * Checks validateGroup's limits, its rule order, the link between price and billing, and the
 * cleaned group it returns. Rows change one valid free group, so a refusal comes from the changed
 * fields. The messages are kept as constants because several rows share them.
 */
import { validateGroup, type GroupForm } from './groupRules';

/**
 * Free and priced at 0 together: changing only one of the two makes the group invalid, so the rows
 * that accept a paid group set both.
 */
const valid: GroupForm = {
  name: 'Book club',
  description: 'Monthly reads',
  category: 'Reading',
  privacy: 'public',
  audience: 'all',
  currency: 'GBP',
  billing: 'free',
  priceMinor: 0,
};

const NAME = 'Enter a group name, up to 80 characters.';
const LENGTHS = 'Keep the description under 1,000 characters and category under 40.';
const VISIBILITY = 'Choose a group visibility.';
const AUDIENCE = 'Choose who the group is for.';
const BILLING = 'Choose a currency and billing period.';
const PRICE = 'Set a positive price, or choose Free.';

describe('validateGroup', () => {
  // The price must be 0 exactly when billing is free, so monthly at 0 and free at 500 both fail.
  // The ceiling is 99,999,999, which makes 100,000,000 the first whole number refused. Choices
  // match by exact text, so "Public" with a capital is unknown.
  it.each<[string, Partial<GroupForm>, string]>([
    ['an empty name', { name: '   ' }, NAME],
    ['a name of 81 units', { name: 'n'.repeat(81) }, NAME],
    // Rule order: a bad name is reported before everything after it.
    ['a bad name and bad privacy', { name: '', privacy: 'secret' }, NAME],
    ['a description of 1,001 units', { description: 'd'.repeat(1_001) }, LENGTHS],
    ['a category of 41 units', { category: 'c'.repeat(41) }, LENGTHS],
    ['an unknown privacy', { privacy: 'Public' }, VISIBILITY],
    ['an unknown audience', { audience: 'de' }, AUDIENCE],
    ['an unknown currency', { currency: 'JPY' }, BILLING],
    ['an unknown billing', { billing: 'weekly' }, BILLING],
    ['monthly at 0', { billing: 'monthly', priceMinor: 0 }, PRICE],
    ['free at 500', { billing: 'free', priceMinor: 500 }, PRICE],
    ['100,000,000', { billing: 'once', priceMinor: 100_000_000 }, PRICE],
    ['a negative price', { billing: 'once', priceMinor: -1 }, PRICE],
    ['a fractional price', { billing: 'once', priceMinor: 12.5 }, PRICE],
    ['a price past exact doubles', { billing: 'once', priceMinor: 2 ** 53 }, PRICE],
    ['a price that is not a number', { billing: 'once', priceMinor: '500' as unknown as number }, PRICE],
  ])('refuses %s', (_, change, message) => {
    // The whole message is compared, which also proves which rule spoke first when two fields are
    // bad.
    expect(() => validateGroup({ ...valid, ...change })).toThrow(new Error(message));
  });

  it.each<[string, Partial<GroupForm>]>([
    ['a name of 80 units after trimming', { name: `  ${'n'.repeat(80)}  ` }],
    ['a description of 1,000 units', { description: 'd'.repeat(1_000) }],
    ['a category of 40 units', { category: 'c'.repeat(40) }],
    ['99,999,999 billed yearly', { billing: 'yearly', priceMinor: 99_999_999 }],
    ['1 billed once in euros', { currency: 'EUR', billing: 'once', priceMinor: 1 }],
    ['a hidden group for Somali speakers', { privacy: 'hidden', audience: 'so' }],
  ])('accepts %s', (_, change) => {
    // The name in the first row is 84 units as typed and 80 after trimming, so it passes only
    // because length is measured on the trimmed text.
    expect(() => validateGroup({ ...valid, ...change })).not.toThrow();
  });

  it('trims the texts, names an empty category "Community" and passes other fields through', () => {
    const group = {
      ...valid,
      id: 'g1',
      members: 4,
      name: ' Club ',
      description: ' About \n',
      category: '   ',
    };
    // A category of spaces trims to nothing and so takes the default name, while id and members,
    // which the rules do not read, come back as they were.
    expect(validateGroup(group)).toEqual({
      ...group,
      name: 'Club',
      description: 'About',
      category: 'Community',
    });
  });

  it('passes a group without audience and keeps it without one', () => {
    // Removes the key itself instead of setting it to undefined, so the result can be checked for
    // the key.
    const { audience: _none, ...noAudience } = valid;
    const cleaned = validateGroup(noAudience);
    // Looks for the key because toEqual treats an undefined property and an absent one alike; a
    // default of "all" may be used for the check but not written into the group.
    expect('audience' in cleaned).toBe(false);
  });
});
