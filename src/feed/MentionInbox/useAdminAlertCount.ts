import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { isAppActive } from '@/media/video/appActive';

import { adminAlertCount, type AlertInbox } from './adminAlertCount';

export const ADMIN_COUNT_PERIOD_MS = 60_000;

/**
 * The number of items waiting for the administrators, 0 while not enabled. Loads may overlap: the
 * answer of the newest load is the one kept, whatever order the answers come back in.
 */
export function useAdminAlertCount(
  repo: { loadAdminInbox(): Promise<AlertInbox>; supportThreads(): Promise<readonly { unread?: unknown }[]> },
  enabled: boolean,
): number {
  const [count, setCount] = useState(0);
  // Counting that stops starts from nothing when it starts again.
  const [wasEnabled, setWasEnabled] = useState(enabled);
  if (wasEnabled !== enabled) {
    setWasEnabled(enabled);
    if (!enabled) setCount(0);
  }
  const latest = useRef(0);

  useEffect(() => {
    if (!enabled) return;
    let live = true;
    const load = async () => {
      const request = ++latest.current;
      try {
        const inbox = await repo.loadAdminInbox();
        const threads = await repo.supportThreads().catch(() => null);
        if (live && request === latest.current) setCount(adminAlertCount(inbox, threads));
      } catch {
        // The count keeps its value until a load succeeds.
      }
    };
    const first = setTimeout(load, 0);
    let timer = isAppActive(AppState.currentState) ? setInterval(load, ADMIN_COUNT_PERIOD_MS) : null;
    const subscription = AppState.addEventListener('change', (state) => {
      if (timer) clearInterval(timer);
      timer = null;
      if (!isAppActive(state)) return;
      void load();
      timer = setInterval(load, ADMIN_COUNT_PERIOD_MS);
    });
    return () => {
      live = false;
      clearTimeout(first);
      latest.current += 1;
      if (timer) clearInterval(timer);
      subscription.remove();
    };
  }, [repo, enabled]);

  return enabled ? count : 0;
}
