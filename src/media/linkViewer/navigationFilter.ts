import { SERVICE_HOSTS, WEB_ORIGIN } from '@/core/settings';

import { safeLink } from './safeLink';

/** Which document a view shows: one of the app's two player pages, or the linked page itself. */
export type PageKind = 'youtube' | 'tiktok' | 'page';

const { youtube, google } = SERVICE_HOSTS;

/** The seven domains a YouTube player page may navigate to. */
export const YOUTUBE_ALLOW_LIST: readonly string[] = [
  youtube.domain,
  youtube.privacyEnhanced,
  youtube.image,
  youtube.video,
  google.main,
  google.staticContent,
  google.adServing,
];

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// The domain alone or under exactly one label, then "/" or the end; letters in any case.
const ALLOW_LIST_PATTERN = new RegExp(
  `^https://(?:[a-z0-9-]+\\.)?(?:${YOUTUBE_ALLOW_LIST.map(escape).join('|')})(?:/|$)`,
  'i',
);

export function isPlayerPage(page: PageKind): boolean {
  return page !== 'page';
}

/** Whether the URL is the app's own web origin, the base of both player pages. */
export function isPlayerPageUrl(url: string): boolean {
  return url === WEB_ORIGIN || url === `${WEB_ORIGIN}/`;
}

/**
 * Whether the view may load a navigation request. Everything refused is dropped: it is neither
 * loaded nor handed to the system. `firstUrl` is the linked page the viewer was opened with, which
 * loads even on http (a member chose it); every later request must be https.
 */
export function allowNavigation(url: string, page: PageKind, firstUrl?: string | null): boolean {
  if (url === 'about:blank') return true;
  if (isPlayerPage(page) && isPlayerPageUrl(url)) return true;
  if (safeLink(url) === null) return false;
  if (page === 'page' && firstUrl && url === firstUrl) return true;
  if (!url.startsWith('https://')) return false;
  return page !== 'youtube' || ALLOW_LIST_PATTERN.test(url);
}
