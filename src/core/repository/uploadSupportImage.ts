// Stores the picked support image at its path in "support-media". A file on the phone's disk goes
// straight from disk through the platform's transfer, with progress; anything else (a browser blob,
// a provider's URI) is read into memory and sent whole, without progress.
import type { SupabaseClient } from '@supabase/supabase-js';

import { fileTransfer, type FileTransfer } from '@/core/files/fileTransfer';
import {
  uploadAttachmentFile,
  type SessionCredentials,
  type UploadTransport,
} from '@/core/publishing/uploadAttachmentFile';
import { readAttachment } from '@/core/files/readAttachment';
import { BACKEND_ANON_KEY, BACKEND_URL } from '@/core/settings';
import { SUPPORT_BUCKET } from './supportRows';

export const CHOOSE_IMAGE_AGAIN = 'Choose this image again.';

export type SupportUploadServices = {
  backend: { url: string; anonKey: string };
  files: FileTransfer;
  readAttachment: (uri: string) => Promise<Uint8Array>;
};

const appServices: SupportUploadServices = {
  backend: { url: BACKEND_URL, anonKey: BACKEND_ANON_KEY },
  files: fileTransfer,
  readAttachment: (uri) => readAttachment(uri, { readFile: fileTransfer.readFile }),
};

/** The number of bytes stored. */
export async function uploadSupportImage(
  client: SupabaseClient,
  path: string,
  image: { uri: string; mime: string },
  session: SessionCredentials,
  onProgress: (percent: number) => void,
  services: SupportUploadServices = appServices,
): Promise<number> {
  const bucket = () => client.storage.from(SUPPORT_BUCKET);
  if (image.uri.startsWith('file:')) {
    const transport: UploadTransport = {
      endpoint: `${services.backend.url}/storage/v1/object/${SUPPORT_BUCKET}`,
      apiKey: services.backend.anonKey,
      session,
      fileSize: (uri) => services.files.fileSize(uri, CHOOSE_IMAGE_AGAIN),
      upload: (url, uri, headers, progress) => services.files.upload(url, uri, headers, progress),
      remove: (stored) => bucket().remove([stored]),
    };
    return uploadAttachmentFile(path, image, transport, onProgress);
  }
  const bytes = await services.readAttachment(image.uri);
  const stored = await bucket().upload(path, bytes, { contentType: image.mime, upsert: false });
  if (stored.error) throw stored.error;
  return bytes.byteLength;
}
