// Turns a draft into a published entry over a set of steps that know the backend. A draft with an
// attachment first exists only as an unpublished row (nobody reads those), its files go up, and one
// update stores the attachment list and publishes the row; when a file or that update fails,
// whatever was made is removed again, so a failure leaves neither a row nor an object behind.
import { validateEntry } from '@/core/rules';
import type { Attachment, Entry, EntryDraft } from '@/core/types';
import { attachmentObjectPath } from './attachmentPath';

export const PIN_FAILED = 'Your post is up, but it could not be pinned. Open the post and try again.';
const DAY_MS = 86_400_000;

/**
 * The post is up but not pinned. It carries the published entry, so the caller can treat the
 * draft as published (and never send it a second time) while still telling the member.
 */
export class PinFailure extends Error {
  constructor(readonly entry: Entry) {
    super(PIN_FAILED);
    this.name = 'PinFailure';
  }
}

export type PublishOperations = {
  viewer: () => Promise<string>;
  create: (
    draft: EntryDraft,
    authorId: string,
    published: boolean,
  ) => Promise<{ id: string; createdAt: string }>;
  /** The number of bytes stored. */
  upload: (path: string, attachment: Attachment) => Promise<number>;
  commit: (entryId: string, attachments: Attachment[]) => Promise<void>;
  removeFiles: (paths: string[]) => Promise<unknown>;
  removeEntry: (entryId: string) => Promise<unknown>;
  pin: (entryId: string, days: number) => Promise<void>;
  now?: () => number;
};

export async function publishConfirmedEntry(
  draft: EntryDraft,
  operations: PublishOperations,
): Promise<Entry> {
  validateEntry(draft);
  const authorId = await operations.viewer();
  const attachments = draft.attachments;
  const row = await operations.create(draft, authorId, attachments.length === 0);

  const uploaded: string[] = [];
  const stored: Attachment[] = [];
  const returned: Attachment[] = [];
  try {
    for (const [index, attachment] of attachments.entries()) {
      const path = attachmentObjectPath(authorId, row.id, index, attachment.name);
      const size = await operations.upload(path, attachment);
      uploaded.push(path);
      stored.push({ ...attachment, uri: '', path, size });
      returned.push({ ...attachment, path, size });
    }
    if (stored.length > 0) await operations.commit(row.id, stored);
  } catch (failure) {
    // Both clean-ups run together; neither's failure hides the one that made them necessary.
    const cleanUps = [Promise.resolve().then(() => operations.removeEntry(row.id))];
    if (uploaded.length > 0) cleanUps.push(Promise.resolve().then(() => operations.removeFiles(uploaded)));
    await Promise.allSettled(cleanUps);
    throw failure;
  }

  const entry: Entry = {
    id: row.id,
    authorId,
    groupId: draft.groupId ?? null,
    parentId: draft.parentId ?? null,
    body: draft.body,
    mentions: draft.mentions ?? [],
    createdAt: row.createdAt,
    pinnedUntil: null,
    attachments: returned,
  };
  const days = draft.pinDays ?? 0;
  if (days > 0) {
    try {
      await operations.pin(row.id, days);
    } catch {
      throw new PinFailure(entry);
    }
    const now = operations.now?.() ?? Date.now();
    return { ...entry, pinnedUntil: new Date(now + days * DAY_MS).toISOString() };
  }
  return entry;
}
