import { useEffect, useState } from 'react';

const QUERY = '(prefers-reduced-motion: reduce)';

function media(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(QUERY)
    : null;
}

/**
 * The browser's prefers-reduced-motion, followed live while shown. The browser answers at once, so
 * `untilAnswered` only stands where it cannot answer at all. Each caller listens on its own list:
 * the platform's shared listener table keeps one handler per handler's source text, so a second
 * caller would silence the first.
 */
export function useReducedMotion(untilAnswered = true): boolean {
  const [reduced, setReduced] = useState(() => media()?.matches ?? untilAnswered);
  useEffect(() => {
    const list = media();
    if (!list) return undefined;
    setReduced(list.matches);
    const changed = (event: MediaQueryListEvent) => setReduced(event.matches);
    list.addEventListener('change', changed);
    return () => list.removeEventListener('change', changed);
  }, []);
  return reduced;
}
