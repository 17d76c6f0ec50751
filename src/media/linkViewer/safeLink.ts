import { hasCredentials, parseUrl } from '@/media/links/parseUrl';

/**
 * The one rule for what the viewer may load or hand on: an absolute http or https URL with a host
 * and no user name or password. `javascript:`, `intent:`, `file:`, `data:` and custom schemes, and
 * texts that are no URL, give null. Gives the URL's serialisation, which is what gets loaded.
 */
export function safeLink(text: string | null | undefined): string | null {
  if (typeof text !== 'string') return null;
  const url = parseUrl(text.trim());
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:')) return null;
  if (url.hostname === '' || hasCredentials(url)) return null;
  return url.href;
}
