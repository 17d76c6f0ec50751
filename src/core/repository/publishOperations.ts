// The member's publishing over the backend: new entries with their attachments in
// "community-media", and an administrator's group picture. The procedures themselves know nothing
// of the backend; this file gives them their steps.
import type { SupabaseClient } from '@supabase/supabase-js';

import { devFault } from '@/core/devLog';
import { publishConfirmedEntry } from '@/core/publishing/publishConfirmedEntry';
import {
  acceptableSize,
  chooseAgainMessage,
  isMimeType,
  TOO_LARGE,
  uploadAttachmentFile,
  type UploadTransport,
} from '@/core/publishing/uploadAttachmentFile';
import type { Attachment, PublishingOperations } from '@/core/types';
import { updateGroupImage } from './groupImage';
import type { RepositoryServices } from './repositoryServices';
import { check, sessionViewer } from './session';
import { COMMUNITY_MEDIA } from './snapshotReads';

/**
 * Supplies the backend steps that `publishConfirmedEntry` runs: creating the row, storing files,
 * committing, pinning and cleaning up. A `file:` URI goes through the direct transfer with
 * progress, and any other URI is read into memory by `storeRead`. Steps that must succeed throw
 * through `check`, while the two removal steps only log their errors. The group picture is passed
 * on to `updateGroupImage` with the same reader and clock.
 */
export const CHOOSE_AGAIN = 'Please choose this attachment again.';

async function sessionCredentials(client: SupabaseClient) {
  const { data, error } = await client.auth.getSession();
  if (error || !data.session) return null;
  return { userId: data.session.user.id, accessToken: data.session.access_token };
}

export function createPublishingOperations(
  client: SupabaseClient,
  services: RepositoryServices,
): PublishingOperations {
  const bucket = () => client.storage.from(COMMUNITY_MEDIA);

  // Called again for each device file, so a long publish uses the access token that is current
  // when that file starts. A rejected session lookup becomes null, the same as no session.
  const transport = async (): Promise<UploadTransport> => ({
    endpoint: `${services.backend.url}/storage/v1/object/${COMMUNITY_MEDIA}`,
    apiKey: services.backend.anonKey,
    session: await sessionCredentials(client).catch(() => null),
    fileSize: (uri) => services.files.fileSize(uri, CHOOSE_AGAIN),
    upload: (url, uri, headers, progress) => services.files.upload(url, uri, headers, progress),
    remove: (path) => bucket().remove([path]),
  });

  /**
   * A file the platform does not hand out as a plain file (a document provider's URI, a browser
   * blob) is read into memory; its real size is learnt first, so a file that claims no size cannot
   * get past the limit or fill the memory.
   */
  async function storeRead(path: string, attachment: Attachment): Promise<number> {
    const { uri, mime } = attachment;
    if (!isMimeType(mime)) throw new Error(chooseAgainMessage(mime));
    const size = await services.files.fileSize(uri, CHOOSE_AGAIN);
    if (!acceptableSize(size, mime)) throw new Error(TOO_LARGE);
    const bytes = await services.readAttachment(uri);
    // The bytes are measured again because a provider may report one size and deliver another.
    if (!acceptableSize(bytes.byteLength, mime)) throw new Error(TOO_LARGE);
    // With `upsert: false` a path that is already taken gives an error and the existing object is
    // not overwritten.
    check(await bucket().upload(path, bytes, { contentType: mime, upsert: false }));
    return bytes.byteLength;
  }

  return {
    publish(draft, onProgress) {
      return publishConfirmedEntry(draft, {
        viewer: () => sessionViewer(client),
        // The row starts with an empty attachment list; `commit` fills it in by the id returned
        // here.
        async create(entry, authorId, published) {
          const { data } = check(
            await client
              .from('entries')
              .insert({
                author_id: authorId,
                group_id: entry.groupId ?? null,
                parent_id: entry.parentId ?? null,
                body: entry.body,
                mentions: entry.mentions ?? [],
                attachments: [],
                published,
              })
              .select('id,created_at')
              .single(),
          );
          const row = data as { id: string; created_at: string };
          return { id: row.id, createdAt: row.created_at };
        },
        upload: async (path, attachment) =>
          attachment.uri.startsWith('file:')
            ? uploadAttachmentFile(path, attachment, await transport(), onProgress)
            : storeRead(path, attachment),
        // Asking for exactly one row back turns an update that matched nothing into an error;
        // without `single` it would pass as a success.
        async commit(entryId, attachments) {
          check(
            await client
              .from('entries')
              .update({ attachments, published: true })
              .eq('id', entryId)
              .select('id')
              .single(),
          );
        },
        // Logs and does not throw on a returned error, so a failed clean-up does not hide the
        // failure that led to it.
        async removeFiles(paths) {
          const { error } = await bucket().remove(paths);
          if (error) devFault('publish.remove-files', error);
        },
        async removeEntry(entryId) {
          const { error } = await client.from('entries').delete().eq('id', entryId);
          if (error) devFault('publish.remove-entry', error);
        },
        async pin(entryId, days) {
          check(await client.rpc('pin_entry', { p_entry: entryId, p_days: days }));
        },
        now: services.now,
      });
    },

    setGroupImage(groupId, picture) {
      return updateGroupImage(client, groupId, picture, services.readAttachment, services.now);
    },
  };
}
