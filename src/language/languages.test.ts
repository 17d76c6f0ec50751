/*
 * Pins how device locales and country names map to an interface language, and the language and
 * audience lists with their lookups. The functions are called directly with tables of inputs,
 * without mocks. The two mappings differ on case: locale codes are normalised, country names are
 * compared exactly.
 */
import { languageForCountry } from './languageForCountry';
import { languageFromLocale } from './languageFromLocale';
import { AUDIENCES, LANGUAGES, audienceFlag, isLanguageCode } from './languages';

describe('languageFromLocale', () => {
  // 'EN' with 'ps' becomes 'en' and 'PS'; English does not win over the region, so the result is
  // Arabic. 'fr' with 'CA' wins by language, while 'en' with 'CA' matches no region and stays
  // English.
  it.each([
    ['ar', 'GB', 'ar'],
    ['en', 'SA', 'ar'],
    ['en', 'sa', 'ar'],
    ['EN', 'ps', 'ar'],
    ['fr', 'CA', 'fr'],
    ['en', 'CA', 'en'],
    ['es', 'PS', 'ar'],
    ['pt', 'CD', 'fr'],
    ['en', 'BD', 'bn'],
    ['en', 'SO', 'so'],
    ['so', undefined, 'so'],
    ['BN', null, 'bn'],
    [undefined, undefined, 'en'],
    [null, 'DE', 'en'],
    ['', '', 'en'],
    ['de', 'CH', 'en'],
  ])('%j in %j gives %j', (language, region, result) => {
    expect(languageFromLocale(language, region)).toBe(result);
  });
});

describe('languageForCountry', () => {
  it.each([
    ['Somalia', 'so'],
    ['somalia', 'en'],
    ['Bangladesh', 'bn'],
    ['Saudi Arabia', 'ar'],
    ['United Arab Emirates', 'ar'],
    ['Cote d Ivoire', 'fr'],
    ['Côte d’Ivoire', 'en'],
    ['Congo', 'fr'],
    ['Congo (Brazzaville)', 'fr'],
    ['Brazil', 'en'],
    ['', 'en'],
  ])('%j gives %j', (country, result) => {
    expect(languageForCountry(country)).toBe(result);
  });
});

describe('languages and audiences', () => {
  it('lists the five languages in menu order with their own names and flags', () => {
    expect(LANGUAGES.map((l) => [l.code, l.name, l.native, l.flag])).toEqual([
      ['en', 'English', 'English', '🇬🇧'],
      ['ar', 'Arabic', 'العربية', '🇸🇦'],
      ['fr', 'French', 'Français', '🇫🇷'],
      ['so', 'Somali', 'Soomaali', '🇸🇴'],
      ['bn', 'Bengali', 'বাংলা', '🇧🇩'],
    ]);
  });

  it('puts International first among the audiences, then the languages without native names', () => {
    expect(AUDIENCES[0]).toEqual({ code: 'all', name: 'International', flag: '🌍' });
    expect(AUDIENCES.slice(1)).toEqual(LANGUAGES.map(({ code, name, flag }) => ({ code, name, flag })));
  });

  // 'all' matches its own entry; unknown and absent codes reach the same globe through the
  // fallback.
  it.each([
    ['ar', '🇸🇦'],
    ['bn', '🇧🇩'],
    ['all', '🌍'],
    ['de', '🌍'],
    [undefined, '🌍'],
    [null, '🌍'],
  ])('audienceFlag(%j) is %s', (code, flag) => {
    expect(audienceFlag(code)).toBe(flag);
  });

  // The provider accepts a stored value only through this check, so near misses such as ' ar' must
  // fail.
  it.each([
    ['ar', true],
    ['en', true],
    ['de', false],
    ['', false],
    ['AR', false],
    [' ar', false],
    [null, false],
  ])('isLanguageCode(%j) is %j', (value, result) => {
    expect(isLanguageCode(value)).toBe(result);
  });
});
