/*
 * Opens the system photo library, camera or document chooser and maps the first chosen asset to an
 * attachment, or to a smaller record for avatars. Attachments pass through reportedSize and
 * withinLimit before they are built, so an oversized pick raises instead of returning. Photos from
 * pickMedia and pickCamera then go through preparePickedPhoto, which may swap in a smaller JPEG;
 * videos, documents and support images keep the picked file.
 */
import { getDocumentAsync } from 'expo-document-picker';
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerAsset,
} from 'expo-image-picker';

import { MAX_FILE_SIZE } from '@/core/rules';
import type { Attachment } from '@/core/types';

import { preparePickedPhoto } from './preparePickedPhoto';

/**
 * The pickers turn what a member chooses into the record the app sends on. They hold no state and
 * show nothing of their own; a closed picker gives null, and a failure is an English sentence that
 * the caller shows in the interface language.
 */

export const CAMERA_DENIED = 'Allow camera access to take a photo.';
export const FILE_TOO_LARGE = 'Please choose a file smaller than 50 MB.';

export const DOCUMENT_TYPES = [
  'application/pdf',
  'text/plain',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
];

export type PictureRecord = { uri: string; mime: string; name: string };

/** Picked files already lie in the app's own storage; their URI is kept as it is. */
export function persistentUri(uri: string): string {
  return uri;
}

/**
 * Gives 0 for a missing, NaN, infinite or negative size, so 0 means "unknown" from here on. Such a
 * pick passes withinLimit, and preparePhoto asks the file system when it sees 0.
 */
function reportedSize(size: number | null | undefined): number {
  return typeof size === 'number' && Number.isFinite(size) && size > 0 ? size : 0;
}

/**
 * A file of exactly MAX_FILE_SIZE bytes still passes; one byte more raises.
 */
function withinLimit(size: number): void {
  if (size > MAX_FILE_SIZE) throw new Error(FILE_TOO_LARGE);
}

function imageAttachment(asset: ImagePickerAsset, defaultName: string): Attachment {
  const size = reportedSize(asset.fileSize);
  withinLimit(size);
  return {
    kind: 'image',
    uri: persistentUri(asset.uri),
    name: asset.fileName || defaultName,
    mime: asset.mimeType || 'image/jpeg',
    size,
  };
}

/**
 * The picker reports milliseconds while the attachment holds seconds: 12,500 becomes 12.5. With
 * null or undefined the attachment comes back without a duration field being added.
 */
function withDuration(attachment: Attachment, milliseconds: number | null | undefined): Attachment {
  return typeof milliseconds === 'number' && Number.isFinite(milliseconds)
    ? { ...attachment, duration: milliseconds / 1000 }
    : attachment;
}

export async function pickMedia(): Promise<Attachment | null> {
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images', 'videos'],
    allowsMultipleSelection: false,
    allowsEditing: false,
    quality: 1,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  // Anything not typed as a video, including an asset with no type, is handled as an image below.
  if (asset.type === 'video') {
    const size = reportedSize(asset.fileSize);
    withinLimit(size);
    return withDuration(
      {
        kind: 'video',
        uri: persistentUri(asset.uri),
        name: asset.fileName || 'attachment.mp4',
        mime: asset.mimeType || 'video/mp4',
        size,
      },
      asset.duration,
    );
  }
  // The limit is checked inside imageAttachment, before any re-encoding, so a photo above it is
  // refused even if its smaller JPEG would have fitted.
  return preparePickedPhoto(withDuration(imageAttachment(asset, 'attachment.jpg'), asset.duration), asset);
}

export async function pickCamera(): Promise<Attachment | null> {
  // Must come before the camera is launched. A refusal raises, which lets the caller tell it apart
  // from a closed camera, which gives null.
  const permission = await requestCameraPermissionsAsync();
  if (!permission.granted) throw new Error(CAMERA_DENIED);
  const result = await launchCameraAsync({ mediaTypes: ['images'], allowsEditing: false, quality: 1 });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return preparePickedPhoto(imageAttachment(asset, 'photo.jpg'), asset);
}

export async function pickSupportImage(): Promise<Attachment | null> {
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    allowsEditing: false,
    quality: 1,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  // Skips preparePickedPhoto, so the image keeps its picked name, type and pixel size.
  return asset ? imageAttachment(asset, 'screenshot.jpg') : null;
}

export async function pickDocument(): Promise<Attachment | null> {
  // The copy into the cache directory is what lets persistentUri return the URI unchanged.
  const result = await getDocumentAsync({
    type: DOCUMENT_TYPES,
    copyToCacheDirectory: true,
    multiple: false,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  const size = reportedSize(asset.size);
  withinLimit(size);
  return {
    kind: 'file',
    uri: persistentUri(asset.uri),
    name: asset.name,
    mime: asset.mimeType || 'application/octet-stream',
    size,
  };
}

/** A square picture for a profile or a group: cropped 1:1, any size, never re-encoded here. */
export async function pickAvatar(): Promise<PictureRecord | null> {
  // Editing is switched on because the crop step belongs to it; the resulting record carries no
  // size, and withinLimit is not called.
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    allowsEditing: true,
    aspect: [1, 1],
    quality: 0.7,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return {
    uri: persistentUri(asset.uri),
    mime: asset.mimeType || 'image/jpeg',
    name: asset.fileName || 'photo.jpg',
  };
}
