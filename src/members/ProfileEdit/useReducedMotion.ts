import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/** The device's reduced-motion setting; true until it has been read, and kept when reading fails. */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(true);
  useEffect(() => {
    let shown = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (value) => shown && setReduced(value),
      () => undefined,
    );
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (value) => {
      if (shown) setReduced(value);
    });
    return () => {
      shown = false;
      subscription?.remove();
    };
  }, []);
  return reduced;
}
