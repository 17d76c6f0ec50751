import { SERVICE_HOSTS } from '@/core/settings';

import { parseUrl } from '@/media/links/parseUrl';

const { youtube } = SERVICE_HOSTS;

/** The hosts whose links carry a start offset (the music host is not among them). */
const START_OFFSET_HOSTS = new Set([
  youtube.domain,
  `www.${youtube.domain}`,
  `m.${youtube.domain}`,
  youtube.shortLink,
  youtube.privacyEnhanced,
  `www.${youtube.privacyEnhanced}`,
]);

export const MAX_START_SECONDS = 86_400;

const HOURS_MINUTES_SECONDS = /^(?:(\d+)h)?(?:(\d+)m)?(?:(\d+)s)?$/;

function startValue(url: URL): string {
  for (const name of ['t', 'start']) {
    // Present with an empty value still ends the search.
    if (url.searchParams.has(name)) return url.searchParams.get(name) ?? '';
  }
  const fragment = new URLSearchParams(url.hash.replace(/^#/, ''));
  return fragment.get('t') ?? '';
}

/** Where a YouTube link asks the player to start, in whole seconds from 0 to 86,400. */
export function youtubeStartSeconds(link: string | null | undefined): number {
  if (!link) return 0;
  const url = parseUrl(link);
  if (!url || url.protocol !== 'https:' || !START_OFFSET_HOSTS.has(url.hostname)) return 0;
  const value = startValue(url);
  if (value === '') return 0;
  if (/^\d+$/.test(value)) return Math.min(MAX_START_SECONDS, Number(value));
  const parts = HOURS_MINUTES_SECONDS.exec(value);
  if (!parts) return 0;
  const [, hours = '0', minutes = '0', seconds = '0'] = parts;
  return Math.min(MAX_START_SECONDS, Number(hours) * 3600 + Number(minutes) * 60 + Number(seconds));
}
