/*
 * Checks the phone region helpers against the real name, example and place tables together with
 * the real numbering metadata, so a change in either can fail here. The table checks come first
 * because the later lookups read those tables through the lazily built name index. After them come
 * hints resolved to a region, the search filter, and typed numbers normalised for a chosen region
 * or split without one. Expected lists depend on phoneCountries order, since the search helper
 * filters that array.
 */
import { exampleMobileNumbers } from './exampleMobileNumbers';
import {
  callingCode,
  COUNTRY_MISMATCH,
  countryFlag,
  countryFromHint,
  countryNameIndex,
  INVALID_NUMBER,
  nationalPhoneExample,
  phoneCountries,
  phoneCountryMatches,
  phoneCountryName,
  phoneForCountry,
  preferredPhoneCountry,
  splitInternationalPhone,
} from './phoneCountry';
import { phoneCountryNames } from './phoneCountryNames';
import { placeReference } from './placeReference';

describe('tables', () => {
  it('name all 245 regions in every language and give each an example mobile number', () => {
    // Sorted by code on both sides because phoneCountries itself is ordered by English name.
    const regions = [...phoneCountries].sort();
    expect(regions).toHaveLength(245);
    for (const names of Object.values(phoneCountryNames)) expect(Object.keys(names).sort()).toEqual(regions);
    expect(Object.keys(exampleMobileNumbers).sort()).toEqual(regions);
    for (const number of Object.values(exampleMobileNumbers)) expect(number).toMatch(/^\d{4,11}$/);
  });

  it('keep the retired code out of the places and the name index', async () => {
    const pairs = Object.entries(placeReference.codes);
    // A set drops repeats, so equal sizes mean that no two place names share a code.
    expect(new Set(pairs.map(([, code]) => code)).size).toBe(pairs.length);
    expect(Object.keys(placeReference.dial)).toEqual(Object.keys(placeReference.codes));
    // The place list still carries this code, but the numbering metadata does not support it. The
    // index builder skips it for that reason, and the hint below finds nothing.
    expect(pairs.filter(([, code]) => code === 'CS')).toEqual([['Serbia and Montenegro', 'CS']]);
    expect((await placeReference.cities())('CS')).toBeUndefined();
    expect([...countryNameIndex().values()]).not.toContain('CS');
    expect(countryFromHint('Serbia and Montenegro')).toBeUndefined();
    expect(placeReference.codes.Atlantis).toBeUndefined();
    expect(placeReference.dial.Atlantis).toBeUndefined();
  });
});

describe('countryFromHint', () => {
  // The rows take different routes: 'gb' is upper-cased into a code, 'usa' is too long for a code
  // and hits an alias, and the names in other languages come from the index. Case, accents,
  // apostrophes and brackets vanish in the key, so 'United Kingdom (UK)' is looked up as
  // 'unitedkingdomuk'.
  it.each([
    ['gb', 'GB'],
    ['  GB ', 'GB'],
    ['United Kingdom (UK)', 'GB'],
    ['Great Britain', 'GB'],
    ['Royaume-Uni', 'GB'],
    ['Boqortooyada Midowday', 'GB'],
    ['যুক্তরাজ্য', 'GB'],
    ['المملكة المتحدة', 'GB'],
    ['Korea, South', 'KR'],
    ['Cote d’Ivoire', 'CI'],
    ['Colombi', 'CO'],
    ['usa', 'US'],
  ])('%j resolves to %s', (hint, code) => {
    expect(countryFromHint(hint)).toBe(code);
  });

  // 161 characters is one over the limit. Blank hints reduce to an empty key, which is refused
  // before the index is asked.
  it.each([[44], [''], ['   '], ['x'.repeat(161)], [null]])('%j resolves to nothing', (hint) => {
    expect(countryFromHint(hint)).toBeUndefined();
  });

  it('prefers the first hint that resolves', () => {
    // Undefined resolves to nothing and is skipped; 'France' then wins by position although 'GB'
    // is also valid.
    expect(preferredPhoneCountry(undefined, 'France', 'GB')).toBe('FR');
    expect(preferredPhoneCountry(null, '')).toBeUndefined();
  });
});

describe('regions', () => {
  it('orders by collated English name and draws calling codes and flags', () => {
    const list = phoneCountries;
    // Åland Islands (AX) belongs among the A names. A comparison by character code would put a
    // leading Å after Z, and so after the Bahamas (BS).
    expect(list.indexOf('AX')).toBeLessThan(list.indexOf('BS'));
    expect(list.indexOf('AX')).toBeGreaterThan(list.indexOf('AF'));
    expect(callingCode('GB')).toBe('+44');
    expect(countryFlag('GB')).toBe('\u{1F1EC}\u{1F1E7}');
    expect(nationalPhoneExample('GB')).toBe('07400 123456');
    expect(phoneCountryName('GB', 'ar')).toBe('المملكة المتحدة');
  });

  const search = (text: string, language: 'en' | 'ar' = 'en') =>
    phoneCountries.filter((code) => phoneCountryMatches(code, text, language));

  it('matches calling codes however the digits are typed', () => {
    const plus44 = search('+44');
    // These four regions share +44, so a calling code search cannot single out one of them.
    expect([...plus44].sort()).toEqual(['GB', 'GG', 'IM', 'JE']);
    expect(search('٤٤')).toEqual(plus44);
    expect(search('0044')).toEqual(plus44);
    // A lone plus has no digit and a blank has no letter, so both reduce to an empty key, which
    // matches every region.
    expect(search('+')).toHaveLength(245);
    expect(search(' ')).toHaveLength(245);
  });

  it('matches names, codes and aliases in the interface language', () => {
    expect(search('uk')).toContain('GB');
    // 'uk' reaches GB through its alias and UA because the key of 'Ukraine' contains it.
    expect(search('uk')).toContain('UA');
    expect(search('usa')).toEqual(['US']);
    expect(search('المتحدة', 'ar')).toContain('GB');
    // English names stay searchable while the interface is in Arabic.
    expect(search('Kingdom', 'ar')).toContain('GB');
    expect(search('zzzz')).toEqual([]);
  });
});

describe('phoneForCountry', () => {
  // Every spelling has to end as the same E.164 number: national, international with '+' or '00',
  // the calling code with no prefix, brackets and hyphens, Arabic and Bengali digits, and text
  // wrapped in direction marks.
  it.each([
    ['07400 123456', '+447400123456'],
    ['+44 7400 123456', '+447400123456'],
    ['0044 7400 123456', '+447400123456'],
    ['447400123456', '+447400123456'],
    ['(07400) 123-456', '+447400123456'],
    ['٠٧٤٠٠١٢٣٤٥٦', '+447400123456'],
    ['০৭৪০০১২৩৪৫৬', '+447400123456'],
    ['\u200e+44\u200e 7400 123456\u200f', '+447400123456'],
  ])('GB accepts %j', (typed, phone) => {
    expect(phoneForCountry('GB', typed)).toEqual({ ok: true, phone });
  });

  // Each refusal has its own cause: letters fail the character check, 65 digits exceed the limit
  // of 64, and 020 7946 0958 is a landline. The French number is a valid mobile, so it gets as far
  // as the country comparison and receives the other message.
  it.each([
    [undefined, '07400123456', 'Please choose your phone country.'],
    ['GB', '', INVALID_NUMBER],
    ['GB', '07400 12345a', INVALID_NUMBER],
    ['GB', '07400 123456 ext. 12', INVALID_NUMBER],
    ['GB', '0740', INVALID_NUMBER],
    ['GB', '07400 123456 789', INVALID_NUMBER],
    ['GB', '1'.repeat(65), INVALID_NUMBER],
    ['GB', '020 7946 0958', INVALID_NUMBER],
    ['GB', '+33 6 12 34 56 78', COUNTRY_MISMATCH],
  ])('%s refuses %j', (country, typed, message) => {
    expect(phoneForCountry(country, typed)).toEqual({ ok: false, message });
  });

  it('compares only the calling code', () => {
    // Area code 204 is Canadian, yet US accepts it because both countries use calling code 1.
    expect(phoneForCountry('US', '+1 204 234 5678')).toEqual({ ok: true, phone: '+12042345678' });
  });
});

describe('splitInternationalPhone', () => {
  it('splits international mobile numbers only', () => {
    // The preferred region is kept when it shares the number's calling code. Without one the
    // number's own country is used, and FR is passed over below because 33 is not 44.
    expect(splitInternationalPhone('+1 204 234 5678', 'CA')).toEqual({
      country: 'CA',
      national: '(204) 234-5678',
    });
    expect(splitInternationalPhone('+1 204 234 5678')?.country).toBe('CA');
    expect(splitInternationalPhone('0044 7400 123456', 'FR')).toEqual({
      country: 'GB',
      national: '07400 123456',
    });
    // The three refusals are a number with no international prefix, a landline, and a number too
    // short to be valid.
    expect(splitInternationalPhone('07400 123456')).toBeUndefined();
    expect(splitInternationalPhone('+44 20 7946 0958')).toBeUndefined();
    expect(splitInternationalPhone('+44 7400')).toBeUndefined();
  });
});
