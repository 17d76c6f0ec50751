import type { LanguageCode } from './languages';

// Spelled as in the questionnaire's country list ("Cote d Ivoire" without accent or apostrophe).
const ARAB_COUNTRIES = new Set([
  'Algeria',
  'Bahrain',
  'Egypt',
  'Iraq',
  'Jordan',
  'Kuwait',
  'Lebanon',
  'Libya',
  'Mauritania',
  'Morocco',
  'Oman',
  'Qatar',
  'Saudi Arabia',
  'Sudan',
  'Syria',
  'Tunisia',
  'United Arab Emirates',
  'Yemen',
]);
const FRENCH_COUNTRIES = new Set([
  'France',
  'Belgium',
  'Luxembourg',
  'Monaco',
  'Benin',
  'Burkina Faso',
  'Burundi',
  'Cameroon',
  'Central African Republic',
  'Chad',
  'Comoros',
  'Congo',
  'Congo (Brazzaville)',
  'Cote d Ivoire',
  'Djibouti',
  'Gabon',
  'Guinea',
  'Haiti',
  'Madagascar',
  'Mali',
  'Niger',
  'Rwanda',
  'Senegal',
  'Togo',
]);

/** The interface language for a country picked in the questionnaire (exact, case-sensitive names). */
export function languageForCountry(countryName: string): LanguageCode {
  if (ARAB_COUNTRIES.has(countryName)) return 'ar';
  if (countryName === 'Somalia') return 'so';
  if (countryName === 'Bangladesh') return 'bn';
  if (FRENCH_COUNTRIES.has(countryName)) return 'fr';
  return 'en';
}
