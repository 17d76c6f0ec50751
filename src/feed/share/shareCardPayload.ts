import type { ShareContent } from './buildPostShare';

export type SharePayload = {
  title: string;
  subject: string;
  url: string;
  message: string;
  type: 'image/png';
  filename: 'K-and-D-post';
};

export const INVALID_SHARE_IMAGE = 'Invalid share image';

/** What the system share sheet is given; only a plain absolute local file is ever handed over. */
export function shareCardPayload(fileUrl: string, content: ShareContent): SharePayload {
  if (!fileUrl.startsWith('file:///') || /[\0\r\n]/.test(fileUrl)) throw new Error(INVALID_SHARE_IMAGE);
  return {
    title: content.title,
    subject: content.title,
    url: fileUrl,
    message: content.message,
    type: 'image/png',
    filename: 'K-and-D-post',
  };
}

/** The frame and picture sizes of a card `width` wide for a picture of that width-to-height ratio. */
export function shareFrame(width: number, ratio: number) {
  const frameHeight = Math.max(width / 2, Math.min(width * 1.25, width / ratio));
  return {
    frameHeight,
    pictureWidth: Math.min(width, frameHeight * ratio),
    pictureHeight: Math.min(frameHeight, width / ratio),
  };
}

/** The captured picture: always 1080 pixels wide, with the card's proportions. */
export function captureSize(width: number, height: number) {
  return { width: 1080, height: Math.round((height * 1080) / width) };
}
