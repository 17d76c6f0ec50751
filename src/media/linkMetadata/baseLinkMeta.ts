/*
 * Works out link metadata from the address alone, trying YouTube, then TikTok, then Facebook
 * videos, and falling back to the host name.
 */
import { facebookVideoKey, hostOf, isTikTokUrl, tiktokId, youtubeId } from '@/media/links';
import { YOUTUBE_IMAGE_HOST } from '@/media/links/serviceHosts';
import type { LinkMeta } from './LinkMeta';

export function youtubeThumbnail(id: string): string {
  return `https://${YOUTUBE_IMAGE_HOST}/vi/${id}/hqdefault.jpg`;
}

/** What is known of a link without the network. */
export function baseLinkMeta(url: string): LinkMeta {
  const youtube = youtubeId(url);
  if (youtube) return { site: 'YouTube', image: youtubeThumbnail(youtube), complete: false };
  if (isTikTokUrl(url)) {
    const id = tiktokId(url);
    // Without an id the key is left out altogether and the result is incomplete, which makes
    // fetchLinkMeta follow the link to find the post.
    return { site: 'TikTok', ...(id ? { tiktokId: id } : {}), resolvedUrl: url, complete: id !== null };
  }
  if (facebookVideoKey(url)) return { site: 'Facebook', resolvedUrl: url, complete: true };
  return { site: hostOf(url), complete: false };
}
