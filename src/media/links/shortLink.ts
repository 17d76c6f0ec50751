import { cutWhole } from './cutWhole';

/** The display form of a link: no scheme, no "www.", no trailing "/", at most `max` characters. */
export function shortLink(text: string, max = 30): string {
  const rest = text
    .replace(/^https?:\/\//i, '')
    .replace(/^www\./i, '')
    .replace(/\/$/, '');
  if (rest.length <= max) return rest;
  return `${cutWhole(rest, max - 1)}…`;
}
