// The members' private support threads: the member's own chat and the admin team's replies read and
// write their rows, images and change events here, over the client they are given.
import type { SupabaseClient } from '@supabase/supabase-js';

import { storageSigner, type Signer } from '@/core/files/signedMediaUrls';
import { subscribeSupportThread } from './subscribeSupportThread';
import {
  MEMBER_SUPPORT_COLUMNS,
  SUPPORT_BUCKET,
  SUPPORT_TABLE,
  TEAM_SUPPORT_COLUMNS,
  type SupportAttachment,
  type SupportMessage,
  type SupportThread,
} from './supportRows';
import type { SessionCredentials } from '@/core/publishing/uploadAttachmentFile';
import { uploadSupportImage, type SupportUploadServices } from './uploadSupportImage';
import { userLookup, type UserLookup } from './userLookup';

const SIGNED_SECONDS = 600;

/** A page of one thread, newest first: the member's columns, or the team's with the read marks. */
export type SupportPage = { columns: 'member' | 'team'; limit: number; before?: number };

export type SupportOperations = {
  /** Who is signed in, as the support chat needs to know it. */
  supportViewer(): Promise<UserLookup>;
  supportPage(threadUser: string, page: SupportPage): Promise<SupportMessage[]>;
  /** Signs stored support images for showing. */
  signSupportImages: Signer;
  /** The session an image is stored under; fails unless it is the member's own. */
  supportSession(memberId: string): Promise<SessionCredentials>;
  /** Stores an image of the member at `path`; the number of bytes stored. */
  uploadSupportImage(
    path: string,
    image: { uri: string; mime: string },
    session: SessionCredentials,
    onProgress: (percent: number) => void,
  ): Promise<number>;
  /** Removes an uploaded image no message came to hold; a failure is absorbed. */
  discardSupportImage(path: string): Promise<void>;
  /** Adds a message of the member to her thread; the stored row, in the member's columns. */
  sendSupportMessage(message: {
    threadUser: string;
    authorId: string;
    body: string;
    attachments: SupportAttachment[];
  }): Promise<SupportMessage>;
  /** Adds the team's answer to a member's thread. */
  answerSupport(answer: { threadUser: string; authorId: string; body: string }): Promise<void>;
  /** Marks every message of the member's thread read by the team. */
  markSupportRead(threadUser: string): Promise<void>;
  /** The team's list of threads. */
  supportThreads(): Promise<SupportThread[]>;
  /** Calls `onNewRow` for each row added to the thread until the returned stop is called. */
  watchSupportThread(threadUser: string, onNewRow: () => void): () => void;
};

export function createSupportOperations(
  client: SupabaseClient,
  services?: SupportUploadServices,
): SupportOperations {
  return {
    async supportViewer() {
      return userLookup(await client.auth.getUser());
    },
    async supportPage(threadUser, { columns, limit, before }) {
      let query = client
        .from(SUPPORT_TABLE)
        .select(columns === 'team' ? TEAM_SUPPORT_COLUMNS : MEMBER_SUPPORT_COLUMNS)
        .eq('thread_user', threadUser);
      if (before !== undefined) query = query.lt('id', before);
      const { data, error } = await query.order('id', { ascending: false }).limit(limit);
      if (error) throw error;
      return (data ?? []) as unknown as SupportMessage[];
    },
    signSupportImages: storageSigner(client, SUPPORT_BUCKET, SIGNED_SECONDS),
    async supportSession(memberId) {
      const { data } = await client.auth.getSession();
      const session = data.session;
      // An image is only ever stored for the member whose thread it goes to.
      if (!session || session.user.id !== memberId) throw new Error('session');
      return { userId: memberId, accessToken: session.access_token };
    },
    uploadSupportImage: (path, image, session, onProgress) =>
      uploadSupportImage(client, path, image, session, onProgress, services),
    async discardSupportImage(path) {
      await client.storage
        .from(SUPPORT_BUCKET)
        .remove([path])
        .catch(() => undefined);
    },
    async sendSupportMessage({ threadUser, authorId, body, attachments }) {
      const { data, error } = await client
        .from(SUPPORT_TABLE)
        .insert({ thread_user: threadUser, author_id: authorId, body, attachments })
        .select(MEMBER_SUPPORT_COLUMNS)
        .single();
      if (error || !data) throw error ?? new Error('insert');
      return data as unknown as SupportMessage;
    },
    async answerSupport({ threadUser, authorId, body }) {
      const { error } = await client
        .from(SUPPORT_TABLE)
        .insert({ thread_user: threadUser, author_id: authorId, body });
      if (error) throw error;
    },
    async markSupportRead(threadUser) {
      const { error } = await client.rpc('admin_mark_support_read', { p_user: threadUser });
      if (error) throw error;
    },
    async supportThreads() {
      const { data, error } = await client.rpc('admin_support_threads');
      if (error) throw error;
      return Array.isArray(data) ? (data as SupportThread[]) : [];
    },
    watchSupportThread: (threadUser, onNewRow) => subscribeSupportThread(client, threadUser, onNewRow),
  };
}
