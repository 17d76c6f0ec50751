/*
 * Turns a Facebook link into the key by which its video is asked for. A numeric id, from the path
 * or the "v" parameter, is tried first and is itself the key. Failing that, the short-video host
 * or a /share/ path gives a prefixed code, and a link of no known form gives null.
 */
import { hasCredentials, parseUrl } from './parseUrl';
import { FACEBOOK_DOMAIN, FACEBOOK_SHORT_VIDEO, isHostOrSubdomain } from './serviceHosts';
import { KEY_CODE, type SocialVideoKey } from './socialVideoKey';

const REEL = /^\/reels?\/(\d{6,25})\/?$/;
/**
 * One segment may stand before /videos and one behind it: /KDPage/videos/a-slug/1234567890
 * matches, /a/b/videos/1234567890 does not.
 */
const VIDEOS = /^(?:\/[^/]+)?\/videos(?:\/[^/]+)?\/(\d{6,25})\/?$/;
const WATCH_PATHS = ['/watch', '/watch/', '/video.php'];

/** The Facebook video or reel id of an https link on Facebook, or null. */
export function facebookVideoId(url: string): string | null {
  const parsed = parseUrl(url);
  if (!parsed || parsed.protocol !== 'https:' || hasCredentials(parsed)) return null;
  if (!isHostOrSubdomain(parsed.hostname, FACEBOOK_DOMAIN)) return null;
  const path = parsed.pathname;
  const candidate =
    REEL.exec(path)?.[1] ??
    VIDEOS.exec(path)?.[1] ??
    (WATCH_PATHS.includes(path) ? parsed.searchParams.get('v') : null);
  // The "v" value arrives unchecked, so this test is what turns 12x345678 into null.
  return candidate !== null && /^\d{6,25}$/.test(candidate) ? candidate : null;
}

const SHORT_VIDEO_PATH = new RegExp(`^\\/(${KEY_CODE})\\/?$`);
const SHARE_PATH = new RegExp(`^\\/share\\/([rv])\\/(${KEY_CODE})\\/?$`);

/** The key of a Facebook video, share or short-video link, or null. */
export function facebookVideoKey(url: string): SocialVideoKey | null {
  const id = facebookVideoId(url);
  if (id) return id;
  const parsed = parseUrl(url);
  // The port counts only from here on: a reel link on :8443 has already returned its id, a share
  // link there ends as null.
  if (!parsed || parsed.protocol !== 'https:' || hasCredentials(parsed) || parsed.port !== '') return null;
  if (parsed.hostname === FACEBOOK_SHORT_VIDEO) {
    const code = SHORT_VIDEO_PATH.exec(parsed.pathname)?.[1];
    return code ? `watch-${code}` : null;
  }
  if (isHostOrSubdomain(parsed.hostname, FACEBOOK_DOMAIN)) {
    const share = SHARE_PATH.exec(parsed.pathname);
    return share ? `share-${share[1]}-${share[2]}` : null;
  }
  return null;
}
