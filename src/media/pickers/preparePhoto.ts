import type { Attachment } from '@/core/types';

/**
 * Re-encodes a large local JPEG or HEIC photo into a smaller JPEG of at most 2,048 pixels on its
 * longest side before it is uploaded. It never fails: whatever goes wrong, the picked file goes on
 * unchanged, and the only file it ever deletes is its own rejected output.
 */

export type PhotoPreparationIo = {
  /** The file's size in bytes (0 when there is no file). */
  size: (uri: string) => Promise<number>;
  /** A new JPEG file holding the image resized to exactly width × height; gives its URI. */
  render: (uri: string, width: number, height: number) => Promise<string>;
  remove: (uri: string) => Promise<void>;
};

export const PREPARE_SIZE_THRESHOLD = 512 * 1024;
export const PREPARE_LONGEST_SIDE = 2048;

const KEPT_AS_IS = /\.(gif|png|apng|webp|avif)$/i;
const PREPARED_TYPES = new Set(['image/jpeg', 'image/jpg', 'image/heic', 'image/heif']);

const usableSide = (value: number) => typeof value === 'number' && Number.isFinite(value) && value > 0;

/** Whether the photo is one the preparation works on at all (before looking at its size). */
export function preparable(attachment: Attachment, width: number, height: number): boolean {
  return (
    attachment.kind === 'image' &&
    !KEPT_AS_IS.test(attachment.name) &&
    attachment.uri.startsWith('file:') &&
    PREPARED_TYPES.has(attachment.mime.toLowerCase()) &&
    usableSide(width) &&
    usableSide(height)
  );
}

/** The target size: scaled so the longest side is at most 2,048, halves rounded up, never below 1. */
export function preparedSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, PREPARE_LONGEST_SIDE / Math.max(width, height));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** The name without its last extension, followed by ".jpg" ("photo" becomes "photo.jpg"). */
export function jpegName(name: string): string {
  return `${name.replace(/\.[^.]*$/, '')}.jpg`;
}

async function removeQuietly(io: PhotoPreparationIo, uri: string | null, own: string): Promise<void> {
  if (uri === null || uri === own) return;
  try {
    await io.remove(uri);
  } catch {
    // A leftover file in the cache is harmless; the upload goes on with the original.
  }
}

export async function preparePhoto(
  attachment: Attachment,
  width: number,
  height: number,
  io: PhotoPreparationIo,
): Promise<Attachment> {
  if (!preparable(attachment, width, height)) return attachment;
  let output: string | null = null;
  try {
    const sourceSize = attachment.size > 0 ? attachment.size : await io.size(attachment.uri);
    if (sourceSize <= PREPARE_SIZE_THRESHOLD && Math.max(width, height) <= PREPARE_LONGEST_SIDE) {
      return attachment;
    }
    const target = preparedSize(width, height);
    output = await io.render(attachment.uri, target.width, target.height);
    const size = await io.size(output);
    if (Number.isFinite(size) && size > 0 && size < sourceSize) {
      return { ...attachment, uri: output, name: jpegName(attachment.name), mime: 'image/jpeg', size };
    }
  } catch {
    // Falls through to the clean-up: the picked file goes on unchanged.
  }
  await removeQuietly(io, output, attachment.uri);
  return attachment;
}
