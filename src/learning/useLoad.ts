import { failureText } from '@/core/waiting/failureText';
import { useKeyedLoad } from '@/core/waiting/useKeyedLoad';

export const LOAD_FAILED = 'Something went wrong. Please try again.';

/**
 * Loads what a learning screen shows for the inputs in `deps`, starting from a stored copy; an answer
 * for earlier inputs, an earlier reload or a closed screen is dropped. A failure keeps what was shown.
 */
export function useLoad<T>(
  loader: (() => Promise<T>) | null | undefined,
  initial: T | null | undefined,
  deps: readonly unknown[] = [],
) {
  const load = useKeyedLoad(deps, loader, initial ?? null);
  return {
    data: load.value,
    error: load.failed ? failureText(load.failure, LOAD_FAILED) : '',
    loading: load.loading,
    reload: load.reload,
  };
}
