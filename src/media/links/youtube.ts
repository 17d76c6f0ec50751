/*
 * Recognises a YouTube link by its host, takes the candidate id from the place that host keeps it,
 * and returns it after a check of its characters and length.
 */
import { parseUrl } from './parseUrl';
import { YOUTUBE_DOMAIN, YOUTUBE_MUSIC, YOUTUBE_SHORT_LINK } from './serviceHosts';

const ID = /^[A-Za-z0-9_-]{6,15}$/;
const SEGMENT_FORMS = /^\/(?:shorts|embed|live|v)\/([^/]*)/;

/** The YouTube video id of a link (any scheme), or null. */
export function youtubeId(url: string): string | null {
  const parsed = parseUrl(url);
  if (!parsed) return null;
  const host = parsed.hostname.replace(/^(?:www\.|m\.)/, '');
  let candidate: string | null | undefined = null;
  if (host === YOUTUBE_SHORT_LINK) {
    // '/abc123' splits into '' and 'abc123', so index 1 is the first path segment.
    candidate = parsed.pathname.split('/')[1];
  } else if (host === YOUTUBE_DOMAIN || host === YOUTUBE_MUSIC) {
    candidate =
      parsed.pathname === '/watch' ? parsed.searchParams.get('v') : SEGMENT_FORMS.exec(parsed.pathname)?.[1];
  }
  return candidate && ID.test(candidate) ? candidate : null;
}
