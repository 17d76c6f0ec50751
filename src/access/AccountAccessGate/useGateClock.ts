import { useCallback, useEffect, useState } from 'react';
import { AppState } from 'react-native';

/**
 * The present time, renewed every second, whenever the app comes back to the foreground, and when the
 * caller renews it (a new challenge's countdown then starts from its own moment).
 */
export function useGateClock(): { now: number; renew: () => void } {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 1000);
    const foreground = AppState.addEventListener('change', (state) => {
      if (state === 'active') setNow(Date.now());
    });
    return () => {
      clearInterval(timer);
      foreground.remove();
    };
  }, []);
  const renew = useCallback(() => setNow(Date.now()), []);
  return { now, renew };
}
