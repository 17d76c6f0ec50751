export type LanguageCode = 'en' | 'ar' | 'fr' | 'so' | 'bn';

export type LanguageOption = {
  code: LanguageCode;
  /** The English name, which is also the key under which the name is translated. */
  name: string;
  native: string;
  flag: string;
};

export type AudienceCode = 'all' | LanguageCode;

export type AudienceOption = {
  code: AudienceCode;
  name: string;
  flag: string;
};

/** The interface languages, in the order of the language menu. */
export const LANGUAGES: readonly LanguageOption[] = [
  { code: 'en', name: 'English', native: 'English', flag: '\u{1F1EC}\u{1F1E7}' },
  { code: 'ar', name: 'Arabic', native: 'العربية', flag: '\u{1F1F8}\u{1F1E6}' },
  { code: 'fr', name: 'French', native: 'Français', flag: '\u{1F1EB}\u{1F1F7}' },
  { code: 'so', name: 'Somali', native: 'Soomaali', flag: '\u{1F1F8}\u{1F1F4}' },
  { code: 'bn', name: 'Bengali', native: 'বাংলা', flag: '\u{1F1E7}\u{1F1E9}' },
];

const INTERNATIONAL_FLAG = '\u{1F30D}';

/** A group's audience: everyone, or the speakers of one interface language. */
export const AUDIENCES: readonly AudienceOption[] = [
  { code: 'all', name: 'International', flag: INTERNATIONAL_FLAG },
  ...LANGUAGES.map(({ code, name, flag }) => ({ code, name, flag })),
];

export function audienceFlag(code?: string | null): string {
  return AUDIENCES.find((audience) => audience.code === code)?.flag ?? INTERNATIONAL_FLAG;
}

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && LANGUAGES.some((language) => language.code === value);
}
