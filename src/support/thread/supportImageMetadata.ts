/*
 * Decides which picked files may become support images, and builds their stored record and their
 * storage path. Both steps consult one table of MIME types, so a type absent from it is refused by
 * each with the same message.
 */
import type { Attachment } from '@/core/types';
import type { SupportAttachment } from './supportMessage';

export const CHOOSE_A_PHOTO = 'Choose a photo or screenshot.';

export const SUPPORT_IMAGE_EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/heic': 'heic',
  'image/heif': 'heif',
};

/** The stored record of a picked support image; callers fold "image/jpg" into "image/jpeg" first. */
export function supportImageMetadata(
  attachment: Pick<Attachment, 'kind' | 'mime' | 'name'>,
  path: string,
  size: number,
): SupportAttachment {
  if (attachment.kind !== 'image' || !Object.hasOwn(SUPPORT_IMAGE_EXTENSIONS, attachment.mime)) {
    throw new Error(CHOOSE_A_PHOTO);
  }
  return { kind: 'image', path, mime: attachment.mime, name: attachment.name.slice(0, 250), size };
}

/** "<member id>/<time in base 36>-<random fraction in base 36>.<extension>" */
export function supportImagePath(
  memberId: string,
  mime: string,
  nowMs: number = Date.now(),
  random: number = Math.random(),
): string {
  const extension = SUPPORT_IMAGE_EXTENSIONS[mime];
  // A plain lookup of "constructor" finds an inherited function, which is truthy; only the own-key
  // check refuses it.
  if (!extension || !Object.hasOwn(SUPPORT_IMAGE_EXTENSIONS, mime)) throw new Error(CHOOSE_A_PHOTO);
  // 0.5 is "0.i" in base 36, which leaves "i".
  const fraction = random.toString(36).replace(/^0\./, '');
  return `${memberId}/${nowMs.toString(36)}-${fraction}.${extension}`;
}
