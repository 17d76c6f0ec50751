import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

/** The present time, renewed every second and whenever the app comes back to the foreground. */
export function useGateClock(): number {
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
  return now;
}
