import { WEB_ORIGIN } from '@/core/settings';

import type { PageKind } from './navigationFilter';
import { tiktokPlayerPage, youtubePlayerPage, type PlayerChannel } from './playerPages';
import { safeLink } from './safeLink';
import { youtubeStartSeconds } from './youtubeStartSeconds';

export type EmbedSource =
  { page: 'youtube' | 'tiktok'; html: string; baseUrl: string } | { page: 'page'; url: string | null };

/** What a view shows: the TikTok player page, else the YouTube player page, else the link itself. */
export function embedSource(
  uri: string,
  ids: { youtubeId?: string | null; tiktokId?: string | null },
  channel: PlayerChannel,
): EmbedSource {
  const baseUrl = `${WEB_ORIGIN}/`;
  if (ids.tiktokId) {
    try {
      return { page: 'tiktok', html: tiktokPlayerPage({ postId: ids.tiktokId, channel }), baseUrl };
    } catch {
      // An id that is no TikTok post id: the link itself is shown instead.
    }
  }
  if (ids.youtubeId && /^[A-Za-z0-9_-]{6,15}$/.test(ids.youtubeId)) {
    const html = youtubePlayerPage({
      videoId: ids.youtubeId,
      start: youtubeStartSeconds(uri),
      origin: WEB_ORIGIN,
      channel,
    });
    return { page: 'youtube', html, baseUrl };
  }
  // Only an http or https link without credentials is ever loaded as a page.
  return { page: 'page', url: safeLink(uri) };
}

export type { PageKind };
