import { hasCredentials, parseUrl } from './parseUrl';

/**
 * The serialised https (or http) URL that a typed link stands for, or null. A link without a scheme
 * gets "https://"; other schemes, credentials and hosts without a dot are never links.
 */
export function normaliseUrl(text: string): string | null {
  const withScheme = /^https?:\/\//i.test(text) ? text : `https://${text}`;
  const url = parseUrl(withScheme);
  if (!url) return null;
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (hasCredentials(url)) return null;
  if (!url.hostname.includes('.')) return null;
  return url.href;
}
