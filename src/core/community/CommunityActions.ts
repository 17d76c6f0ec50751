// Every member action of the app frame goes through one runner, so only one runs at a time across all
// screens. The running flag is set synchronously, before the action starts, so two taps in a row
// start one action; it stays set through the full refresh that follows an action yielding nothing,
// so the busy flag covers the moment the change becomes visible.
import { communityFailureMessage } from './communityErrors';
import { devFault } from '@/core/devLog';
import type { Entry } from '@/core/types';

/** Completes with nothing, or with the entry it created (publishing); fails with the text to show. */
export type CommunityAction = () => Promise<Entry | void> | Entry | void;

export type ActionEffects = {
  /** A full refresh; completes when that call completes (it never fails). */
  refresh: () => Promise<void>;
  /** Queues an "entries" refresh; `refresh` is used when absent. */
  refreshPosted?: () => Promise<void> | void;
  /** A newsfeed post became the newest home post. */
  homePosted?: (entryId: string) => void;
  /** Merges the member's own new entry into the snapshot at once. */
  posted: (entry: Entry) => void;
  busy: (on: boolean) => void;
  /** A text, or "" to clear both error texts. */
  error: (error: unknown) => void;
};

const isEntry = (value: unknown): value is Entry => typeof value === 'object' && value !== null;

export class CommunityActions {
  private runningNow = false;

  constructor(private readonly effects: ActionEffects) {}

  get running(): boolean {
    return this.runningNow;
  }

  /** True when the action ran to its end; false when it was refused (one already runs) or failed. */
  run = async (action: CommunityAction): Promise<boolean> => {
    if (this.runningNow) return false;
    const { effects } = this;
    this.runningNow = true;
    try {
      effects.busy(true);
      effects.error('');
      let result: Entry | void;
      try {
        result = await action();
        if (isEntry(result)) this.merge(result);
      } catch (failure) {
        effects.error(communityFailureMessage(failure));
        return false;
      }
      if (!isEntry(result)) {
        // The refresh reports its own failures through the refresh error; it never fails the action.
        try {
          await effects.refresh();
        } catch {
          // Nothing to show here: the refresh error state already holds it.
        }
      }
      return true;
    } finally {
      this.runningNow = false;
      effects.busy(false);
    }
  };

  private merge(entry: Entry) {
    const { effects } = this;
    effects.posted(entry);
    if (!entry.groupId && !entry.parentId) effects.homePosted?.(entry.id);
    // Queued, not waited for: the entry is already in the snapshot and the refresh only confirms it.
    const queue = effects.refreshPosted ?? effects.refresh;
    try {
      void Promise.resolve(queue()).catch((failure: unknown) => devFault('actions.posted-refresh', failure));
    } catch (failure) {
      // A queue that fails at once is ignored as well.
      devFault('actions.posted-refresh', failure);
    }
  }
}
