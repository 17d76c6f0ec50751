// The keys by which a TikTok or Facebook video is asked of the video service. A code is 4 to 80
// letters, digits, "_" or "-", so a key never carries anything a path or a query would read.

/** The text by which a TikTok or Facebook video is asked of the video service. */
export type SocialVideoKey = string;

export type SocialVideoProvider = 'tiktok' | 'facebook';

export const KEY_CODE = '[A-Za-z0-9_-]{4,80}';

const FACEBOOK_KEY = new RegExp(`^(?:\\d{6,25}|share-[rv]-${KEY_CODE}|watch-${KEY_CODE})$`);
const TIKTOK_KEY = new RegExp(`^(?:\\d{15,25}|short-v[mt]-${KEY_CODE})$`);

/** Whether the key has one of the provider's key forms ("facebook", anything else is TikTok). */
export function validSocialVideoKey(key: string, provider: string): boolean {
  return (provider === 'facebook' ? FACEBOOK_KEY : TIKTOK_KEY).test(key);
}
