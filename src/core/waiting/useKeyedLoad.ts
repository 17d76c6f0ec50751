// A screen's read of what its key names: it starts when the key changes, an answer asked for an older
// key, older than the answer shown or after the screen closed is dropped, and `reload()` asks again. What was
// loaded for one key is never shown for another; a reload keeps the last answer until the next one lands.
// Like the query caches of larger clients, it redraws the screen only for what the screen reads: a
// screen that shows only the value is not redrawn by a failure it ignores.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { sameKey } from './sameKey';

export type KeyedLoad<T> = {
  /** The last answer for this key, or the starting value until one lands. */
  value: T | null;
  /** Whether the last load of this key failed; `failure` is what it failed with. */
  failed: boolean;
  failure: unknown;
  /** A load of this key runs. */
  loading: boolean;
  /** Asks again for the current key; resolves once the answer is shown, or dropped for a newer one. */
  reload(): Promise<LoadOutcome>;
};

/** How a reload ended: its answer shown, its failure shown, or dropped (a newer load, a closed screen). */
export type LoadOutcome = 'loaded' | 'failed' | 'dropped';

type Shown<T> = { value: T | null; failed: boolean; failure: unknown; loading: boolean };
type Held<T> = Shown<T> & { key: unknown; round: number };
const SHOWN = ['value', 'failed', 'failure', 'loading'] as const;

/**
 * Loads what `key` names with `load` (nothing loads while `load` is null), starting from `initial`
 * (a stored copy, say). A key that is a list is compared part by part.
 */
export function useKeyedLoad<T>(
  key: unknown,
  load: (() => Promise<T>) | null | undefined,
  initial: T | null = null,
): KeyedLoad<T> {
  const fresh = (round: number): Held<T> => ({
    key,
    round,
    value: initial,
    failed: false,
    failure: null,
    loading: Boolean(load),
  });
  const [held, setHeld] = useState(() => fresh(0));
  let current = held;
  if (!sameKey(held.key, key)) {
    current = fresh(held.round + 1);
    setHeld(current);
  }
  const round = current.round;

  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const latest = useRef(load);
  useLayoutEffect(() => {
    latest.current = load;
  });
  const asked = useRef(0);
  // The newest request whose answer was shown: an older one that answers later is stale.
  const landed = useRef(0);
  const read = useRef(new Set<keyof Shown<T>>());
  const committed = useRef(current);
  // A reload has shown the load running and no answer has ended it yet.
  const raised = useRef(false);
  useLayoutEffect(() => {
    committed.current = current;
  });

  const reload = useCallback(async (): Promise<LoadOutcome> => {
    const loadNow = latest.current;
    if (!loadNow) return 'dropped';
    const request = ++asked.current;
    // A screen that shows the load running sees it start, and so always sees it end.
    const now = committed.current;
    if (now.round === round && !now.loading && read.current.has('loading')) {
      raised.current = true;
      setHeld((held) => (held.round === round ? { ...held, loading: true } : held));
    }
    const settle = (change: Partial<Held<T>>, outcome: LoadOutcome): LoadOutcome => {
      if (!shown.current || request < landed.current || committed.current.round !== round) return 'dropped';
      landed.current = request;
      // Nothing is set when nothing the screen reads changes: not even a redraw that changes nothing.
      const apply = (now: Held<T>) => {
        if (now.round !== round) return now;
        const next = { ...now, ...change, loading: false };
        return SHOWN.some((field) => read.current.has(field) && !Object.is(now[field], next[field]))
          ? next
          : now;
      };
      if (raised.current || apply(committed.current) !== committed.current) setHeld(apply);
      raised.current = false;
      return outcome;
    };
    try {
      const value = await loadNow();
      return settle({ value, failed: false, failure: null }, 'loaded');
    } catch (failure) {
      return settle({ failed: true, failure }, 'failed');
    }
  }, [round]);

  useEffect(() => {
    void reload();
  }, [reload]);

  const shownNow = current;
  const seen = read.current;
  return {
    get value() {
      seen.add('value');
      return shownNow.value;
    },
    get failed() {
      seen.add('failed');
      return shownNow.failed;
    },
    get failure() {
      seen.add('failure');
      return shownNow.failure;
    },
    get loading() {
      seen.add('loading');
      return shownNow.loading;
    },
    reload,
  };
}
