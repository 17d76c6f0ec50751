import { hasCredentials, parseUrl } from './parseUrl';
import {
  isHostOrSubdomain,
  TIKTOK_DOMAIN,
  TIKTOK_PLAYER_HOST,
  TIKTOK_SHORT_LINK_HOSTS,
} from './serviceHosts';
import { KEY_CODE, type SocialVideoKey } from './socialVideoKey';

/** True when the URL is on the TikTok domain or one of its sub-domains. */
export function isTikTokUrl(url: string): boolean {
  const parsed = parseUrl(url);
  return parsed !== null && isHostOrSubdomain(parsed.hostname, TIKTOK_DOMAIN);
}

const POST_ID = /\/(?:video|photo|player\/v1|embed\/v2)\/(\d{15,25})(?=\/|$)/;

/** The TikTok post id in the URL's path, or null. */
export function tiktokId(url: string): string | null {
  if (!isTikTokUrl(url)) return null;
  const parsed = parseUrl(url);
  return parsed ? (POST_ID.exec(parsed.pathname)?.[1] ?? null) : null;
}

/** TikTok's embedded player for a post id; an id that is not 15 to 25 digits is refused. */
export function tiktokPlayerUrl(id: string): string {
  if (!/^\d{15,25}$/.test(id)) throw new Error('Invalid TikTok post.');
  return `https://${TIKTOK_PLAYER_HOST}/player/v1/${id}?controls=1&description=1&music_info=1&autoplay=0&rel=0`;
}

const SHORT_PATH = new RegExp(`^\\/(${KEY_CODE})\\/?$`);

/** The key of a TikTok post link or short link, or null. */
export function tiktokVideoKey(url: string): SocialVideoKey | null {
  const id = tiktokId(url);
  if (id) return id;
  const parsed = parseUrl(url);
  if (!parsed || parsed.protocol !== 'https:' || hasCredentials(parsed) || parsed.port !== '') return null;
  if (!TIKTOK_SHORT_LINK_HOSTS.includes(parsed.hostname)) return null;
  const code = SHORT_PATH.exec(parsed.pathname)?.[1];
  if (!code) return null;
  return `short-${parsed.hostname.split('.')[0]}-${code}`;
}
