/*
 * Reads the system's reduce-motion setting once and follows its change events until unmount.
 */
import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/** The system's reduce-motion setting, followed while shown; on until the system has answered. */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(true);
  useEffect(() => {
    let open = true;
    let changed = false;
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (value: boolean) => {
      changed = true;
      setReduced(value);
    });
    AccessibilityInfo.isReduceMotionEnabled().then(
      (value) => {
        // A change event is newer than the answer to the question asked at mount, so a late answer
        // must not overwrite it.
        if (open && !changed) setReduced(value);
      },
      () => undefined,
    );
    return () => {
      open = false;
      subscription.remove();
    };
  }, []);
  return reduced;
}
