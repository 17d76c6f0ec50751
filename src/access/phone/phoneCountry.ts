// Phone regions over the numbering metadata: their names, calling codes, flags and examples, country hints,
// the country search, and a typed mobile number checked for a chosen region.
import {
  type CountryCode,
  getCountries,
  getCountryCallingCode,
  getExampleNumber,
  isSupportedCountry,
  parsePhoneNumberFromString,
  type PhoneNumber,
} from 'libphonenumber-js/max';
import type { Examples } from 'libphonenumber-js';

import type { LanguageCode } from '@/language/languages';

import { exampleMobileNumbers } from './exampleMobileNumbers';
import { phoneCountryNames } from './phoneCountryNames';
import { placeReference } from './placeReference';

export type PhoneSplit = { country: string; national: string };
export type PhoneResult = { ok: true; phone: string } | { ok: false; message: string };

/**
 * The order matters in countryNameIndex: when two languages give the same key to different
 * regions, the later language wins.
 */
const NAME_LANGUAGES: readonly LanguageCode[] = ['en', 'ar', 'fr', 'so', 'bn'];
/**
 * Extra spellings for hints and search. They enter the index last and so override a table name
 * with the same key.
 */
const ALIASES: readonly [string, string][] = [
  ['UK', 'GB'],
  ['U.K.', 'GB'],
  ['Britain', 'GB'],
  ['Great Britain', 'GB'],
  ['England', 'GB'],
  ['Scotland', 'GB'],
  ['Wales', 'GB'],
  ['United Kingdom (UK)', 'GB'],
  ['USA', 'US'],
  ['United States of America', 'US'],
  ['Czech Republic', 'CZ'],
  ['Swaziland', 'SZ'],
  ['Colombi', 'CO'],
];

export const CHOOSE_COUNTRY = 'Please choose your phone country.';
export const INVALID_NUMBER = 'Enter a valid mobile number for the selected country.';
export const COUNTRY_MISMATCH = 'Choose the country that matches this phone number.';

/**
 * The pattern runs first, so lower case and longer text are refused before the metadata is asked.
 * Callers rely on the narrowed type to use the metadata functions.
 */
function supported(code: string): code is CountryCode {
  return /^[A-Z]{2}$/.test(code) && isSupportedCountry(code);
}

/** One key for a name however it is written: accents, marks, case, blanks and punctuation dropped. */
export function nameKey(text: string): string {
  // Decomposing has to come first: it splits 'ô' into 'o' and an accent that the next step can
  // remove. 'Côte d’Ivoire' and 'Cote d’Ivoire' both end as 'cotedivoire'. The last step also
  // drops the combining marks of other scripts, as they are neither letters nor numbers.
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]/gu, '');
}

function englishName(code: string): string {
  return phoneCountryNames.en[code] ?? code;
}

const countryCollator = new Intl.Collator();

/** Every supported region, ordered by English name as the device collates. */
export const phoneCountries: readonly string[] = Object.freeze(
  [...getCountries()].sort((a, b) => countryCollator.compare(englishName(a), englishName(b))),
);

let nameIndex: Map<string, string> | null = null;

/**
 * Built on the first call and kept for later ones. Later entries replace earlier ones with the
 * same key, so precedence rises from the language tables through the place list to the aliases.
 */
export function countryNameIndex(): ReadonlyMap<string, string> {
  if (!nameIndex) {
    const index = new Map<string, string>();
    for (const language of NAME_LANGUAGES) {
      const names = phoneCountryNames[language];
      // Sorting by code fixes which region wins when two names in one language share a key: the
      // later code, whatever order the table is written in.
      for (const [code, name] of Object.entries(names).sort(([a], [b]) => (a < b ? -1 : 1))) {
        index.set(nameKey(name), code);
      }
    }
    for (const [name, code] of Object.entries(placeReference.codes)) {
      // The place list can hold codes the numbering metadata does not know, such as 'CS'; indexing
      // them would let a hint resolve to a region with no calling code.
      if (supported(code)) index.set(nameKey(name), code);
    }
    for (const [alias, code] of ALIASES) index.set(nameKey(alias), code);
    // A name made up wholly of dropped characters would be stored under the empty key.
    index.delete('');
    nameIndex = index;
  }
  return nameIndex;
}

/**
 * Falls back from the asked language to English and then to the code itself, so there is always
 * some text to show.
 */
export function phoneCountryName(code: string, language: LanguageCode = 'en'): string {
  return phoneCountryNames[language]?.[code] ?? englishName(code);
}

export function callingCode(code: string): string {
  return supported(code) ? `+${getCountryCallingCode(code)}` : '';
}

export function countryFlag(code: string): string {
  // Adding 127397 moves a capital letter to its regional indicator symbol: 'A' (65) becomes
  // 127462, which is U+1F1E6. Two such symbols in a row are drawn as a flag, so the code is
  // expected to be two Latin letters.
  return String.fromCodePoint(
    ...[...code.toUpperCase()].map((letter) => (letter.codePointAt(0) ?? 0) + 127397),
  );
}

const examples = exampleMobileNumbers as unknown as Examples;

export function nationalPhoneExample(code: string): string {
  if (!supported(code) || !exampleMobileNumbers[code]) return '';
  return getExampleNumber(code, examples)?.formatNational() ?? '';
}

/**
 * A supported code is tried before a name. 'gb' is answered at once, while 'uk' is not a supported
 * code and goes on to the index, where the alias gives 'GB'. The length limit counts the hint
 * before trimming.
 */
export function countryFromHint(hint: unknown): string | undefined {
  if (typeof hint !== 'string' || hint.length > 160) return undefined;
  const code = hint.trim().toUpperCase();
  if (supported(code)) return code;
  const key = nameKey(hint);
  return key ? countryNameIndex().get(key) : undefined;
}

export function preferredPhoneCountry(...hints: unknown[]): string | undefined {
  for (const hint of hints) {
    const code = countryFromHint(hint);
    if (code) return code;
  }
  return undefined;
}

/** Digits of every script a member may type read in ASCII, direction marks dropped, "00" read as "+". */
export function cleanPhoneDigits(text: string): string {
  const ascii = text
    .replace(/[\u0660-\u0669\u06f0-\u06f9\u09e6-\u09ef]/g, (digit) => {
      const point = digit.codePointAt(0) ?? 0;
      // The block starts are tested from the highest down, so the first one at or below the
      // character is its own zero. Bengali '৭' is 0x09ed, and 0x09ed minus 0x09e6 gives 7.
      const zero = point >= 0x09e6 ? 0x09e6 : point >= 0x06f0 ? 0x06f0 : 0x0660;
      return String(point - zero);
    })
    .replace(/[\u200e\u200f]/g, '')
    .trim();
  // The marks and outer blanks have to be gone by now, or a '00' behind them would not be at the
  // start. '0044 7400' becomes '+44 7400'.
  return ascii.startsWith('00') ? `+${ascii.slice(2)}` : ascii;
}

function acceptableNumber(text: string): boolean {
  return text.length >= 1 && text.length <= 64 && /^[+0-9()\s.-]+$/.test(text);
}

export function phoneCountryMatches(code: string, search: string, language: LanguageCode = 'en'): boolean {
  const cleaned = cleanPhoneDigits(search);
  const calling = supported(code) ? getCountryCallingCode(code) : '';
  const digits = /^\+?([0-9]+)$/.exec(cleaned);
  // Digits match as a prefix, so '4' finds +44 as well as +49, and a search of digits alone never
  // reaches the names. An unsupported code has an empty calling code and matches no digits.
  if (digits) return calling.startsWith(digits[1] ?? '');
  const key = nameKey(search);
  // Nothing searchable was typed, so the list stays whole.
  if (!key) return true;
  // The calling code is here for digits typed with punctuation: '(44)' fails the pattern above,
  // but its key '44' is found in the key of '+44'.
  const texts = [phoneCountryName(code, language), englishName(code), code, `+${calling}`];
  if (texts.some((text) => nameKey(text).includes(key))) return true;
  // Names match on a part, but an index entry, such as an alias or a name in another language, has
  // to match whole: 'britain' finds GB and 'brit' does not do so through its alias.
  return countryNameIndex().get(key) === code;
}

function isMobile(number: PhoneNumber | undefined): number is PhoneNumber {
  if (!number || !number.isValid() || number.ext) return false;
  const type = number.getType();
  // Some numbering plans, North America's among them, do not tell mobiles from landlines by
  // number, so the combined type has to pass or their mobiles would be refused.
  return type === 'MOBILE' || type === 'FIXED_LINE_OR_MOBILE';
}

/**
 * Checks run from the region to the characters, then to a valid mobile, and last to the calling
 * code, so the mismatch message appears just for a number that is good in itself. Success carries
 * the E.164 form.
 */
export function phoneForCountry(code: string | null | undefined, typed: string): PhoneResult {
  if (!code || !supported(code)) return { ok: false, message: CHOOSE_COUNTRY };
  const text = cleanPhoneDigits(typed);
  if (!acceptableNumber(text)) return { ok: false, message: INVALID_NUMBER };
  const calling = getCountryCallingCode(code);
  const first = parsePhoneNumberFromString(text, code);
  let taken = first;
  // A second reading for a calling code typed without its prefix, such as '447400123456' for GB.
  // It is tried when the national reading is no mobile, so a valid national number that happens to
  // begin with those digits keeps its first meaning.
  if (!isMobile(first) && !text.startsWith('+') && text.replace(/\D/g, '').startsWith(calling)) {
    taken = parsePhoneNumberFromString(`+${text}`);
  }
  if (!isMobile(taken)) return { ok: false, message: INVALID_NUMBER };
  // Regions sharing a calling code accept each other's numbers; comparing countries instead would
  // refuse a Canadian number under US.
  if (taken.countryCallingCode !== calling) return { ok: false, message: COUNTRY_MISMATCH };
  return { ok: true, phone: taken.number };
}

export function splitInternationalPhone(typed: string, preferred?: string | null): PhoneSplit | undefined {
  const text = cleanPhoneDigits(typed);
  // No region is assumed here, so text without '+' or a leading '00' cannot be placed and gives
  // undefined.
  if (!text.startsWith('+') || !acceptableNumber(text)) return undefined;
  const number = parsePhoneNumberFromString(text);
  if (!isMobile(number)) return undefined;
  // The preferred region settles calling codes shared by several countries: with '+1 204 234
  // 5678', US stays US although the number is Canadian. A preferred region with another calling
  // code gives way to the number's own country.
  const country =
    preferred && supported(preferred) && getCountryCallingCode(preferred) === number.countryCallingCode
      ? preferred
      : number.country;
  if (!country) return undefined;
  return { country, national: number.formatNational() };
}
