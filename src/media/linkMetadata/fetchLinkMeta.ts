// One fetch of what a link's page or service says about it. Every failure (no network, a refused
// address, a status, a content type, the time limit, a body that can't be read) gives the base
// metadata, which is not complete, so a later load tries again.
import { guardedRequest } from '@/media/http/guardedRequest';
import type { HttpRequest } from '@/media/http/httpRequest';
import { fetchableUrl } from '@/media/http/publicHost';
import { readCappedText } from '@/media/http/readCappedText';
import {
  facebookVideoKey,
  isTikTokUrl,
  normaliseUrl,
  parseSharingTags,
  tiktokId,
  youtubeId,
} from '@/media/links';
import { YOUTUBE_OEMBED_HOST } from '@/media/links/serviceHosts';
import { baseLinkMeta } from './baseLinkMeta';
import type { LinkMeta } from './LinkMeta';

export interface FetchLimits {
  /** The whole exchange, the body included. */
  timeoutMs: number;
  /** Characters of a page handed to the tag parser. */
  maxChars: number;
}

export const LINK_FETCH_LIMITS: FetchLimits = { timeoutMs: 8000, maxChars: 300000 };

const ok = (status: number) => status >= 200 && status <= 299;

/** A picture the card may load: https on a public host (a page must not point members' phones inward). */
function cardImage(url: string | undefined): string | undefined {
  const parsed = url === undefined ? null : fetchableUrl(url);
  return parsed && parsed.protocol === 'https:' ? parsed.href : undefined;
}

async function fetchTikTok(url: string, base: LinkMeta, request: HttpRequest, signal: AbortSignal) {
  const answer = await request(url, { method: 'HEAD', signal });
  const final = normaliseUrl(answer.url);
  const id = final !== null && isTikTokUrl(final) ? tiktokId(final) : null;
  return id && final ? { ...base, tiktokId: id, resolvedUrl: final, complete: true } : base;
}

async function fetchYouTube(url: string, base: LinkMeta, request: HttpRequest, signal: AbortSignal) {
  const endpoint = `https://${YOUTUBE_OEMBED_HOST}/oembed?format=json&url=${encodeURIComponent(url)}`;
  const answer = await request(endpoint, { method: 'GET', headers: { Accept: 'application/json' }, signal });
  if (!ok(answer.status)) return base;
  const data: unknown = JSON.parse(await readCappedText(answer, LINK_FETCH_LIMITS.maxChars));
  const fields = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  const { title, thumbnail_url: thumbnail, author_name: author } = fields;
  const meta: LinkMeta = { ...base, complete: typeof title === 'string' && title !== '' };
  if (typeof title === 'string') meta.title = title;
  if (typeof thumbnail === 'string' && thumbnail.startsWith('https://')) {
    meta.image = cardImage(thumbnail) ?? base.image;
  }
  meta.site = typeof author === 'string' ? `YouTube · ${author}` : 'YouTube';
  return meta;
}

async function fetchPage(
  url: string,
  base: LinkMeta,
  request: HttpRequest,
  signal: AbortSignal,
  maxChars: number,
) {
  const answer = await request(url, { method: 'GET', headers: { Accept: 'text/html' }, signal });
  if (!ok(answer.status) || !(answer.headers.get('content-type') ?? '').includes('html')) return base;
  const html = await readCappedText(answer, maxChars);
  const tags = parseSharingTags(html, answer.url !== '' ? answer.url : url);
  const image = cardImage(tags.image);
  const meta: LinkMeta = { ...base, site: tags.site ?? base.site, complete: Boolean(tags.title ?? image) };
  if (tags.title) meta.title = tags.title;
  if (image) meta.image = image;
  return meta;
}

export async function fetchLinkMeta(
  url: string,
  request: HttpRequest,
  limits: FetchLimits = LINK_FETCH_LIMITS,
): Promise<LinkMeta> {
  const base = baseLinkMeta(url);
  if (facebookVideoKey(url)) return base;
  if (isTikTokUrl(url) && base.tiktokId) return base;
  const safeRequest = guardedRequest(request);
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The limit is raced as well as signalled, so a client that ignores the abort still can't hold the
  // card past it, the reading of the body included.
  const timeUp = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error('The page took too long.'));
    }, limits.timeoutMs);
  });
  const work = isTikTokUrl(url)
    ? fetchTikTok(url, base, safeRequest, controller.signal)
    : youtubeId(url)
      ? fetchYouTube(url, base, safeRequest, controller.signal)
      : fetchPage(url, base, safeRequest, controller.signal, limits.maxChars);
  try {
    return await Promise.race([work, timeUp]);
  } catch {
    return base;
  } finally {
    clearTimeout(timer);
    controller.abort();
    work.catch(() => undefined);
  }
}
