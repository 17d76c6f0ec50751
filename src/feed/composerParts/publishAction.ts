// A composer's publish as a community action. A post that went up but could not be pinned counts
// as published: the action yields the entry (so the draft is cleared and never sent twice) and the
// pin message is kept for the composer to show once the action has ended.
// A voice note's recording lies in the phone's document folder, which nothing clears. Once the post
// is up, the action yields the post as stored, whose note plays from the storage, and removes the
// recording. Until then, or when the stored post cannot be read back, the recording stays: a failed
// send can be sent again, and a post shown from the phone still plays.
import { PinFailure } from '@/core/publishing/publishConfirmedEntry';
import type { CommunityRepository, EntryDraft, PublishProgress } from '@/core/types';
import { discardRecording, recordingsAmong } from '@/feed/voiceNotes/recordings';

export function publishAction(repo: CommunityRepository, draft: EntryDraft, onProgress?: PublishProgress) {
  const outcome = { pinMessage: '' };
  const published = async () => {
    try {
      return await repo.publish(draft, onProgress);
    } catch (failure) {
      if (failure instanceof PinFailure) {
        outcome.pinMessage = failure.message;
        return failure.entry;
      }
      throw failure;
    }
  };
  const action = async () => {
    const entry = await published();
    const recordings = recordingsAmong(draft.attachments);
    if (recordings.length === 0) return entry;
    const stored = await repo.getEntry(entry.id).catch(() => null);
    if (!stored) return entry;
    for (const uri of recordings) void discardRecording(uri);
    return stored;
  };
  return { action, outcome };
}
