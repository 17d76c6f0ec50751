// A composer's publish as a community action. A post that went up but could not be pinned counts
// as published: the action yields the entry (so the draft is cleared and never sent twice) and the
// pin message is kept for the composer to show once the action has ended.
import { PinFailure } from '@/core/publishing/publishConfirmedEntry';
import type { CommunityRepository, EntryDraft, PublishProgress } from '@/core/types';

export function publishAction(repo: CommunityRepository, draft: EntryDraft, onProgress?: PublishProgress) {
  const outcome = { pinMessage: '' };
  const action = async () => {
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
  return { action, outcome };
}
