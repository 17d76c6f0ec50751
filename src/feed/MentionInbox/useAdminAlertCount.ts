import { useEffect } from 'react';
import { AppState } from 'react-native';

import { useKeyedLoad } from '@/core/waiting/useKeyedLoad';
import { isAppActive } from '@/media/video/appActive';

import { adminAlertCount, type AlertInbox } from './adminAlertCount';

export const ADMIN_COUNT_PERIOD_MS = 60_000;

/**
 * The number of items waiting for the administrators, 0 while not enabled. Loads may overlap: an
 * answer older than the one shown is dropped, whatever order the answers come back in, and a failed
 * load keeps the count until one succeeds. Counting that stops starts from nothing when it starts again.
 */
export function useAdminAlertCount(
  repo: { loadAdminInbox(): Promise<AlertInbox>; supportThreads(): Promise<readonly { unread?: unknown }[]> },
  enabled: boolean,
): number {
  const load = enabled
    ? async () => {
        const inbox = await repo.loadAdminInbox();
        const threads = await repo.supportThreads().catch(() => null);
        return adminAlertCount(inbox, threads);
      }
    : null;
  const counted = useKeyedLoad([repo, enabled], load, 0);
  const { reload } = counted;

  // The poll runs while the app is in front, and a return to the front counts at once.
  useEffect(() => {
    if (!enabled) return;
    const poll = () => void reload();
    let timer = isAppActive(AppState.currentState) ? setInterval(poll, ADMIN_COUNT_PERIOD_MS) : null;
    const subscription = AppState.addEventListener('change', (state) => {
      if (timer) clearInterval(timer);
      timer = null;
      if (!isAppActive(state)) return;
      poll();
      timer = setInterval(poll, ADMIN_COUNT_PERIOD_MS);
    });
    return () => {
      if (timer) clearInterval(timer);
      subscription.remove();
    };
  }, [enabled, reload]);

  return enabled ? (counted.value ?? 0) : 0;
}
