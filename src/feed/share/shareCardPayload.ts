import type { ShareContent } from './buildPostShare';

export type SharePayload = {
  title: string;
  subject: string;
  url: string;
  message: string;
  type: 'image/png';
  filename: typeof SHARE_FILE_NAME;
};

export const INVALID_SHARE_IMAGE = 'Invalid share image';

/** The name the shared picture carries, without its ".png". */
export const SHARE_FILE_NAME = 'K-and-D-post';

/**
 * How a share ended. Only "done" is a share the member completed (and the one that is recorded);
 * "downloaded" is the browser without a share facility saving the picture instead.
 */
export type ShareOutcome = 'done' | 'cancelled' | 'downloaded';

/** What the system share sheet is given; only a plain absolute local file is ever handed over. */
export function shareCardPayload(fileUrl: string, content: ShareContent): SharePayload {
  if (!fileUrl.startsWith('file:///') || /[\0\r\n]/.test(fileUrl)) throw new Error(INVALID_SHARE_IMAGE);
  return {
    title: content.title,
    subject: content.title,
    url: fileUrl,
    message: content.message,
    type: 'image/png',
    filename: SHARE_FILE_NAME,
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
