// A composer's publish as a community action. A post that went up but could not be pinned counts
// as published: the action yields the entry (so the draft is cleared and never sent twice) and the
// pin message is kept for the composer to show once the action has ended. Once the post is up, a
// voice note's recording on the phone has no use left and goes; until then it stays, so a failed
// send can be sent again.
import { PinFailure } from '@/core/publishing/publishConfirmedEntry';
import type { CommunityRepository, EntryDraft, PublishProgress } from '@/core/types';
import { discardSentRecordings } from '@/feed/voiceNotes/recordings';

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
    void discardSentRecordings(draft.attachments);
    return entry;
  };
  return { action, outcome };
}
