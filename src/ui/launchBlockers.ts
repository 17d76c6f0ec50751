import { createContext } from 'react';

/**
 * The blockers of one launch overlay: a set of distinct tokens. Screens that are still working out
 * what to show hold one; the overlay reads the count and is told when it changes.
 */
export type LaunchBlockers = {
  add: () => () => void;
  count: () => number;
  subscribe: (listener: () => void) => () => void;
};

export function createLaunchBlockers(): LaunchBlockers {
  const tokens = new Set<symbol>();
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());
  return {
    add() {
      const token = Symbol('blocker');
      tokens.add(token);
      notify();
      return () => {
        if (tokens.delete(token)) notify();
      };
    },
    count: () => tokens.size,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** Null outside a launch overlay, where blocking does nothing. */
export const LaunchBlockerContext = createContext<LaunchBlockers | null>(null);
