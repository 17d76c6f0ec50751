import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { failureText } from '@/core/failureText';

export const LOAD_FAILED = 'Something went wrong. Please try again.';

/** Loads what a learning screen shows, starting from a stored copy; late answers of a closed screen are dropped. */
export function useLoad<T>(
  loader: (() => Promise<T>) | null | undefined,
  initial: T | null | undefined,
  deps: readonly unknown[] = [],
) {
  const [data, setData] = useState<T | null>(initial ?? null);
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(Boolean(loader));
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );
  const latest = useRef(loader);
  useLayoutEffect(() => {
    latest.current = loader;
  });
  const version = useDepsVersion(deps);
  const reload = useCallback(async () => {
    const load = latest.current;
    if (!load) return;
    setLoading(true);
    try {
      const answer = await load();
      if (!open.current) return;
      setData(answer);
      setError('');
    } catch (failure) {
      if (!open.current) return;
      setError(failureText(failure, LOAD_FAILED));
    } finally {
      if (open.current) setLoading(false);
    }
    // The caller's inputs decide when a new reload is made, through their version.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [version]);
  useEffect(() => {
    void reload();
  }, [reload]);
  return { data, error, loading, reload };
}

/** A number that changes whenever any of the values differs from the last render's. */
function useDepsVersion(deps: readonly unknown[]): number {
  const [seen, setSeen] = useState({ deps, version: 0 });
  const changed =
    seen.deps.length !== deps.length || deps.some((value, index) => !Object.is(value, seen.deps[index]));
  if (changed) {
    const next = { deps, version: seen.version + 1 };
    setSeen(next);
    return next.version;
  }
  return seen.version;
}
