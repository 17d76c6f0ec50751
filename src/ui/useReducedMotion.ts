import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * The system's reduce-motion setting, followed while shown; `untilAnswered` (on unless told) until
 * the system has answered.
 */
export function useReducedMotion(untilAnswered = true): boolean {
  const [reduced, setReduced] = useState(untilAnswered);
  useEffect(() => {
    let open = true;
    let changed = false;
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (value: boolean) => {
      changed = true;
      setReduced(value);
    });
    AccessibilityInfo.isReduceMotionEnabled().then(
      (value) => {
        // Unchanged since mount unless an event came: an answer equal to it changes nothing.
        if (open && !changed && value !== untilAnswered) setReduced(value);
      },
      () => undefined,
    );
    return () => {
      open = false;
      subscription.remove();
    };
  }, [untilAnswered]);
  return reduced;
}
