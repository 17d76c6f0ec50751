// What a member may publish. Publishing refuses a draft with the first failing rule's message;
// the composers and pickers use the same constants to cap and refuse before anything uploads.
import type { EntryDraft } from '@/core/types';

/** Attachments per post, comment or message. */
export const MAX_ATTACHMENTS = 1;
/** Largest attachment in bytes (50 MiB). */
export const MAX_FILE_SIZE = 50 * 1_048_576;

/** UTF-16 code units of the body, counted before trimming: the body is stored as typed. */
const MAX_BODY_LENGTH = 5_000;
/** Seconds of video on the newsfeed. */
const NEWSFEED_DURATION_LIMIT = 60;
/** Seconds of video or voice note in a group. */
const GROUP_DURATION_LIMIT = 180;

/** Raises the first failing rule's message; returns nothing when the draft may be published. */
export function validateEntry(draft: EntryDraft): void {
  const { body, attachments } = draft;
  if (body.trim() === '' && attachments.length === 0) throw new Error('Add a message or attachment first.');
  if (body.length > MAX_BODY_LENGTH) throw new Error('Please keep your message under 5,000 characters.');
  if (attachments.length > MAX_ATTACHMENTS) throw new Error('Only one attachment per post or message.');
  // A comment on a newsfeed post has no group id either, so it counts as outside groups.
  const inGroup = Boolean(draft.groupId);
  for (const attachment of attachments) {
    if (attachment.size > MAX_FILE_SIZE) throw new Error('Each attachment must be smaller than 50 MB.');
    if (!inGroup && (attachment.kind === 'audio' || attachment.kind === 'file')) {
      throw new Error('Voice notes and documents belong in a group.');
    }
    const timed = attachment.kind === 'video' || attachment.kind === 'audio';
    if (timed && attachment.duration == null) {
      throw new Error('We could not check this recording’s length. Try choosing it again.');
    }
    const duration = attachment.duration ?? 0;
    if (inGroup && duration > GROUP_DURATION_LIMIT)
      throw new Error('Group recordings can be up to 3 minutes.');
    if (!inGroup && duration > NEWSFEED_DURATION_LIMIT)
      throw new Error('Newsfeed videos can be up to 1 minute.');
  }
}
