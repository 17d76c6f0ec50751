import { arCountries } from './tables/arCountries';

/** A country's name as the country choices show it: Arabic names in Arabic, the list's own name elsewhere. */
export function countryLabel(lang: string, name: string): string {
  return lang === 'ar' ? (arCountries.get(name) ?? name) : name;
}
