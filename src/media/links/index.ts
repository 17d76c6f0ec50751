// Finding, normalising and recognising links in user text.
export { cutWhole } from './cutWhole';
export { facebookVideoId, facebookVideoKey } from './facebook';
export { hostOf } from './hostOf';
export { normaliseUrl } from './normaliseUrl';
export { parseSharingTags, type SharingTags } from './parseSharingTags';
export { shortLink } from './shortLink';
export { type SocialVideoKey, type SocialVideoProvider, validSocialVideoKey } from './socialVideoKey';
export { firstUrl, linkCaption, type LinkPart, splitLinks } from './splitLinks';
export { isTikTokUrl, tiktokId, tiktokPlayerUrl, tiktokVideoKey } from './tiktok';
export { youtubeId } from './youtube';
