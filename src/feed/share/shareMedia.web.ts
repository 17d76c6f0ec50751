import type { ShareContent } from './buildPostShare';
import { INVALID_SHARE_IMAGE, SHARE_FILE_NAME, type ShareOutcome } from './shareCardPayload';

export type { ShareOutcome } from './shareCardPayload';

const PNG_DATA = 'data:image/png;base64,';

function pictureFile(dataUrl: string): File {
  const bytes = Uint8Array.from(atob(dataUrl.slice(PNG_DATA.length)), (char) => char.charCodeAt(0));
  return new File([bytes], `${SHARE_FILE_NAME}.png`, { type: 'image/png' });
}

/**
 * The browser's share with the picture when it can share files, else the picture downloaded as
 * "K-and-D-post.png". A download is no share: the preview closes and nothing is recorded. Only a
 * PNG the card capture made is accepted.
 */
export async function shareMedia(picture: string, content: ShareContent): Promise<ShareOutcome> {
  if (!picture.startsWith(PNG_DATA) || /[^A-Za-z0-9+/=]/.test(picture.slice(PNG_DATA.length)))
    throw new Error(INVALID_SHARE_IMAGE);
  const file = pictureFile(picture);
  const data = { title: content.title, text: content.message, files: [file] };
  if (typeof navigator !== 'undefined' && navigator.canShare?.(data)) {
    try {
      await navigator.share(data);
      return 'done';
    } catch (failure) {
      if (failure instanceof Error && failure.name === 'AbortError') return 'cancelled';
      throw failure;
    }
  }
  const link = document.createElement('a');
  const address = URL.createObjectURL(file);
  link.href = address;
  link.download = `${SHARE_FILE_NAME}.png`;
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), 60_000);
  return 'downloaded';
}
