import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { deleteAsync, getInfoAsync } from 'expo-file-system/legacy';

import type { Attachment } from '@/core/types';

import { preparePhoto, type PhotoPreparationIo } from './preparePhoto';

const JPEG_QUALITY = 0.84;

/** The device's file and image facilities behind the preparation. */
export const devicePhotoIo: PhotoPreparationIo = {
  async size(uri) {
    const info = await getInfoAsync(uri);
    return info.exists && !info.isDirectory ? info.size : 0;
  },
  async render(uri, width, height) {
    const context = ImageManipulator.manipulate(uri);
    let image: Awaited<ReturnType<typeof context.renderAsync>> | null = null;
    try {
      context.resize({ width, height });
      image = await context.renderAsync();
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: JPEG_QUALITY });
      return saved.uri;
    } finally {
      // Native image handles are large: release them as soon as the step ends, whatever its outcome.
      image?.release();
      context.release();
    }
  },
  async remove(uri) {
    await deleteAsync(uri, { idempotent: true });
  },
};

/** What the preparation reads of a pick: its reported pixel size. */
export type PickedSize = { width?: number | null; height?: number | null };

export function preparePickedPhoto(attachment: Attachment, pick: PickedSize): Promise<Attachment> {
  return preparePhoto(attachment, pick.width ?? Number.NaN, pick.height ?? Number.NaN, devicePhotoIo);
}
