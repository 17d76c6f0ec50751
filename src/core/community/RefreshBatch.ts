// Gathers change signals into one refresh. The window counts from the first signal after the
// last firing and is never extended, so a steady stream of signals still refreshes every window.
import type { RefreshScope } from '@/core/types';

export const REFRESH_BATCH_MS = 180;

/** "all" when either is "all"; no pending scope merged with a scope gives that scope. */
export function mergeRefreshScope(a: RefreshScope | null | undefined, b: RefreshScope): RefreshScope {
  if (a === null || a === undefined) return b;
  return a === 'all' || b === 'all' ? 'all' : 'entries';
}

export type RefreshBatch = {
  /** No scope means "all". */
  queue(scope?: RefreshScope): void;
  cancel(): void;
};

export function createRefreshBatch(
  fire: (scope: RefreshScope) => void,
  windowMs: number = REFRESH_BATCH_MS,
): RefreshBatch {
  let pending: RefreshScope | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;

  return {
    queue(scope) {
      pending = mergeRefreshScope(pending, scope ?? 'all');
      if (timer !== null) return;
      timer = setTimeout(() => {
        const taken = pending ?? 'all';
        pending = null;
        timer = null;
        // Cleared before firing, so a queue made while `fire` runs opens a new window.
        fire(taken);
      }, windowMs);
    },
    cancel() {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      pending = null;
    },
  };
}
