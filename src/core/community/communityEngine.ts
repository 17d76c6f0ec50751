// The provider's machinery outside React: the latest snapshot, the committed-entries ledger, the
// single-flight refresh, the 180 ms change batch and the action runner, all for one provider's life.
// Every late result is tested against `mounted` before it reaches the provider's state, and the
// snapshot is changed from three places (refresh results, posted entries, group departures) always
// through `latest`, so none of them works on a stale value.
import { CommunityActions, type CommunityAction } from './CommunityActions';
import { createCommittedEntries } from './CommittedEntries';
import type { CommunityErrorEvent } from './communityErrors';
import { keepUnchanged } from './keepUnchanged';
import { createRefreshBatch } from './RefreshBatch';
import { withLeftGroup } from '@/core/rules/withLeftGroup';
import { createSingleFlightRefresh, type RefreshOperation } from './singleFlightRefresh';
import type { CommunityRepository, CommunitySnapshot, Entry } from '@/core/types';
import { withPostedEntry } from './withPostedEntry';

/** Where the engine's changes go: the provider's state setters. */
export type EngineOutputs = {
  snapshot: (snapshot: CommunitySnapshot) => void;
  error: (event: CommunityErrorEvent) => void;
  busy: (on: boolean) => void;
  homePost: (entryId: string) => void;
};

export type CommunityEngine = {
  refresh: RefreshOperation;
  run: (action: CommunityAction) => Promise<boolean>;
  groupLeft: (groupId: string) => void;
  /** The first load and the change signals; gives back the operation that ends both. */
  start: () => () => void;
  mounted: () => boolean;
};

export function createCommunityEngine(
  repo: Pick<CommunityRepository, 'load' | 'loadEntries' | 'subscribe'>,
  outputs: EngineOutputs,
): CommunityEngine {
  let latest: CommunitySnapshot | null = null;
  let mounted = true;
  const ledger = createCommittedEntries();

  // Equal entries, profiles and reactions keep their objects, so only what changed draws again.
  const replace = (next: CommunitySnapshot) => {
    latest = latest ? keepUnchanged(latest, next) : next;
    outputs.snapshot(latest);
  };

  const refresh = createSingleFlightRefresh({
    repo,
    ledger,
    latest: () => latest,
    mounted: () => mounted,
    onSnapshot: (next) => {
      replace(next);
      outputs.error({ type: 'refresh', error: '' });
    },
    onError: (error) => outputs.error({ type: 'refresh', error }),
  });

  const batch = createRefreshBatch((scope) => {
    if (mounted) void refresh(scope);
  });

  const actions = new CommunityActions({
    refresh: () => refresh(),
    refreshPosted: () => batch.queue('entries'),
    homePosted: (entryId) => {
      if (mounted) outputs.homePost(entryId);
    },
    posted: (entry: Entry) => {
      if (!mounted) return;
      ledger.record(entry);
      if (latest) replace(withPostedEntry(latest, entry));
    },
    busy: (on) => {
      if (mounted) outputs.busy(on);
    },
    error: (error) => {
      if (mounted) outputs.error({ type: 'action', error });
    },
  });

  return {
    refresh,
    run: actions.run,
    groupLeft(groupId) {
      ledger.recordGroupLeave(groupId);
      if (latest) replace(withLeftGroup(latest, groupId));
    },
    start() {
      mounted = true;
      void refresh('all');
      const unsubscribe = repo.subscribe((scope) => batch.queue(scope));
      return () => {
        mounted = false;
        unsubscribe();
        batch.cancel();
      };
    },
    mounted: () => mounted,
  };
}
