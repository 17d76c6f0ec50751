// The keys the app asks videos by, checked as strictly as the app checks them: a key is digits, or a
// short prefix and a code of 4 to 80 letters, digits, "_" or "-", so it is always safe in a path.
export type VideoProvider = 'tiktok' | 'facebook';

const CODE = '[A-Za-z0-9_-]{4,80}';
const FORMS: Record<VideoProvider, RegExp> = {
  tiktok: new RegExp(`^(?:\\d{15,25}|short-v[mt]-${CODE})$`),
  facebook: new RegExp(`^(?:\\d{6,25}|share-[rv]-${CODE}|watch-${CODE})$`),
};

export function isVideoKey(key: unknown, provider: VideoProvider): key is string {
  return typeof key === 'string' && FORMS[provider].test(key);
}

/** The file a key's video is served as: "<key>.mp4", or "facebook-<key>.mp4". */
export function videoFileName(key: string, provider: VideoProvider): string {
  return provider === 'facebook' ? `facebook-${key}.mp4` : `${key}.mp4`;
}

const FILE = new RegExp(`^(?:facebook-)?[A-Za-z0-9_-]{4,86}\\.mp4$`);

export function isVideoFileName(name: string): boolean {
  return FILE.test(name);
}
