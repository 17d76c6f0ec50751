// What a preview card makes of its text and of the metadata it has so far: which link, which keys
// the video service knows it by, and which of the three cards shows.
import { facebookVideoKey, firstUrl, isTikTokUrl, tiktokId, tiktokVideoKey, youtubeId } from '@/media/links';
import type { LinkMeta } from '@/media/linkMetadata/LinkMeta';
import { shownTexts } from '@/language/shownTexts';

export interface PreviewLink {
  url: string;
  facebookKey: string | null;
  tiktokKey: string | null;
  isTikTok: boolean;
  youtubeId: string | null;
}

export function previewLink(text: string): PreviewLink | null {
  const url = firstUrl(text);
  if (!url) return null;
  return {
    url,
    facebookKey: facebookVideoKey(url),
    tiktokKey: tiktokVideoKey(url),
    isTikTok: isTikTokUrl(url),
    youtubeId: youtubeId(url),
  };
}

/** The TikTok post id: the one the metadata found behind the link, else the one in it. */
export function tiktokPostId(link: PreviewLink, meta: LinkMeta): string | null {
  return meta.tiktokId ?? tiktokId(link.url);
}

/** The key the video service is asked for, or null when the card plays no prepared file. */
export function videoKey(link: PreviewLink, meta: LinkMeta): string | null {
  return link.facebookKey ?? link.tiktokKey ?? (link.isTikTok ? tiktokPostId(link, meta) : null);
}

export type CardKind = 'video' | 'youtube' | 'link';

export function cardKind(link: PreviewLink, meta: LinkMeta, playing: boolean): CardKind {
  if ((link.isTikTok && (tiktokPostId(link, meta) || link.tiktokKey)) || link.facebookKey) return 'video';
  if (playing && link.youtubeId) return 'youtube';
  return 'link';
}

/** What a card reads when the page names no title of its own; interface wording, so translated. */
export const FALLBACK_TITLES = shownTexts({
  youtube: 'YouTube video',
  tiktok: 'TikTok video',
  page: 'Open webpage',
});

export function previewTitle(link: PreviewLink, meta: LinkMeta): string {
  if (meta.title) return meta.title;
  if (link.youtubeId) return FALLBACK_TITLES.youtube;
  if (link.isTikTok) return FALLBACK_TITLES.tiktok;
  return FALLBACK_TITLES.page;
}
