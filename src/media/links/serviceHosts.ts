// The hosts of the outside video services, composed from the configured service domains. Every
// recogniser compares hosts in lower case, as the URL parser gives them.
import { SERVICE_HOSTS } from '@/core/settings';

const { youtube, tiktok, facebook } = SERVICE_HOSTS;

export const YOUTUBE_DOMAIN = youtube.domain;
export const YOUTUBE_SHORT_LINK = youtube.shortLink;
export const YOUTUBE_MUSIC = `music.${youtube.domain}`;
export const YOUTUBE_IMAGE_HOST = `i.${youtube.image}`;
export const YOUTUBE_OEMBED_HOST = `www.${youtube.domain}`;

export const TIKTOK_DOMAIN = tiktok.domain;
export const TIKTOK_SHORT_LINK_HOSTS: readonly string[] = [`vm.${tiktok.domain}`, `vt.${tiktok.domain}`];
export const TIKTOK_PLAYER_HOST = `www.${tiktok.domain}`;

export const FACEBOOK_DOMAIN = facebook.domain;
export const FACEBOOK_SHORT_VIDEO = facebook.shortVideo;

/** The twelve bare host forms that start a link in text without a scheme or "www." (followed by "/"). */
export const BARE_LINK_HOSTS: readonly string[] = [
  youtube.shortLink,
  youtube.domain,
  `m.${youtube.domain}`,
  `music.${youtube.domain}`,
  tiktok.domain,
  `vm.${tiktok.domain}`,
  `vt.${tiktok.domain}`,
  `m.${tiktok.domain}`,
  facebook.domain,
  `m.${facebook.domain}`,
  `web.${facebook.domain}`,
  facebook.shortVideo,
];

/** The host itself or any sub-domain of it. */
export function isHostOrSubdomain(host: string, domain: string): boolean {
  return host === domain || host.endsWith(`.${domain}`);
}
