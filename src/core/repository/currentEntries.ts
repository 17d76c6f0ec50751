import type { AuthorizedMediaCache } from '@/core/files/authorizedMediaCache';
import type { Signer } from '@/core/files/signedMediaUrls';
import type { Entry } from '@/core/types';
import { attachmentPath, mapEntry, storedAttachments } from './snapshotMapping';
import type { EntryRow } from './snapshotRows';

/** The shared media cache, and the signer for "community-media" (600 s) that it and `getEntry` use. */
export type EntryMedia = { cache: AuthorizedMediaCache; signer: Signer };

/** Every attachment path of the rows, in order; duplicates are removed by the signing step. */
export function attachmentPaths(rows: readonly EntryRow[]): string[] {
  const paths: string[] = [];
  for (const row of rows) {
    for (const attachment of storedAttachments(row)) {
      const path = attachmentPath(attachment);
      if (path !== undefined) paths.push(path);
    }
  }
  return paths;
}

/**
 * Entry rows as records, their attachments signed through the authorised media cache for the
 * viewer. A path that cannot be signed fails the whole call, so no entry shows a broken file.
 */
export async function currentEntries(
  rows: readonly EntryRow[],
  viewerId: string,
  media: EntryMedia,
): Promise<Entry[]> {
  const urls = await media.cache(viewerId, attachmentPaths(rows), media.signer);
  return rows.map((row) => mapEntry(row, urls));
}
