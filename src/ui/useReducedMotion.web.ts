import { useSyncExternalStore } from 'react';

import type { ReducedMotionAnswer } from './useReducedMotion';

export type { ReducedMotionAnswer } from './useReducedMotion';

const QUERY = '(prefers-reduced-motion: reduce)';

function media(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(QUERY)
    : null;
}

// Each caller listens on its own list: the platform's shared listener table keeps one handler per
// handler's source text, so a second caller through it would silence the first.
function subscribe(changed: () => void): () => void {
  const list = media();
  if (!list) return () => undefined;
  list.addEventListener('change', changed);
  return () => list.removeEventListener('change', changed);
}

/**
 * The browser's prefers-reduced-motion, followed live while shown. The browser answers at once, so
 * `untilAnswered` only stands where it cannot answer at all.
 */
export function useReducedMotion(untilAnswered = true): boolean {
  return useSyncExternalStore(
    subscribe,
    () => media()?.matches ?? untilAnswered,
    () => untilAnswered,
  );
}

/** The same setting, "unavailable" where the browser cannot answer; it is never "pending" once shown. */
export function useReducedMotionAnswer(): ReducedMotionAnswer {
  return useSyncExternalStore<ReducedMotionAnswer>(
    subscribe,
    () => media()?.matches ?? 'unavailable',
    () => 'pending',
  );
}
