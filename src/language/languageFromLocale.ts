import type { LanguageCode } from './languages';

const ARAB_REGIONS = new Set([
  'DZ',
  'BH',
  'EG',
  'IQ',
  'JO',
  'KW',
  'LB',
  'LY',
  'MR',
  'MA',
  'OM',
  'QA',
  'SA',
  'SD',
  'SY',
  'TN',
  'AE',
  'YE',
  'PS',
]);
const FRENCH_REGIONS = new Set([
  'FR',
  'BE',
  'LU',
  'MC',
  'BJ',
  'BF',
  'BI',
  'CM',
  'CF',
  'TD',
  'KM',
  'CD',
  'CG',
  'CI',
  'DJ',
  'GA',
  'GN',
  'HT',
  'MG',
  'ML',
  'NE',
  'RW',
  'SN',
  'TG',
]);

/**
 * The interface language for a device locale. A language we speak wins; otherwise the region decides,
 * so an English-language phone set to Saudi Arabia gets Arabic.
 */
export function languageFromLocale(languageCode?: string | null, regionCode?: string | null): LanguageCode {
  const language = (languageCode ?? '').toLowerCase();
  if (language === 'ar' || language === 'fr' || language === 'so' || language === 'bn') return language;
  const region = (regionCode ?? '').toUpperCase();
  if (ARAB_REGIONS.has(region)) return 'ar';
  if (FRENCH_REGIONS.has(region)) return 'fr';
  if (region === 'SO') return 'so';
  if (region === 'BD') return 'bn';
  return 'en';
}
