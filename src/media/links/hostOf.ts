import { parseUrl } from './parseUrl';

/** The URL's host without a leading "www."; an unparseable input comes back unchanged. */
export function hostOf(url: string): string {
  const parsed = parseUrl(url);
  if (!parsed) return url;
  return parsed.hostname.replace(/^www\./, '');
}
