// The community provider's refresh operation: one load at a time. A call made while a load runs
// completes at once and is folded into exactly one follow-up pass ("all" wins). The ledger's
// revision is noted before each load is asked for, so the member's own posts and departures made
// while it runs count as newer than it and survive its answer.
import type { CommittedEntries } from './CommittedEntries';
import { mergeRefreshScope } from './RefreshBatch';
import type { CommunitySnapshot, RefreshScope, SnapshotOperations } from '@/core/types';

export type SingleFlightRefreshOptions = {
  repo: Pick<SnapshotOperations, 'load' | 'loadEntries'>;
  ledger: CommittedEntries;
  /** The latest snapshot, read at the start of each pass. */
  latest(): CommunitySnapshot | null;
  mounted(): boolean;
  /** A reconciled new snapshot; the refresh error is to be cleared. */
  onSnapshot(snapshot: CommunitySnapshot): void;
  /** A failed pass: the snapshot stays, the failure is to be shown. */
  onError(error: unknown): void;
};

/** Never fails; completes when this call's own work is over. */
export type RefreshOperation = (scope?: RefreshScope) => Promise<void>;

export function createSingleFlightRefresh(options: SingleFlightRefreshOptions): RefreshOperation {
  let running = false;
  let followUp: RefreshScope | null = null;

  async function pass(scope: RefreshScope): Promise<void> {
    followUp = null;
    const loadRevision = options.ledger.revision;
    const current = options.latest();
    try {
      const answer =
        scope === 'entries' && current ? await options.repo.loadEntries(current) : await options.repo.load();
      if (options.mounted()) options.onSnapshot(options.ledger.reconcile(answer, loadRevision));
    } catch (error) {
      if (options.mounted()) options.onError(error);
    }
  }

  return async (scope) => {
    const wanted = scope ?? 'all';
    if (running) {
      followUp = mergeRefreshScope(followUp, wanted);
      return;
    }
    running = true;
    try {
      let next: RefreshScope | null = wanted;
      while (next !== null) {
        await pass(next);
        next = followUp !== null && options.mounted() ? followUp : null;
      }
    } finally {
      followUp = null;
      running = false;
    }
  };
}
