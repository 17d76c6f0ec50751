import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * The system's reduce-motion setting, followed live while shown. Until the system has answered it
 * reads `untilAnswered` (on unless told): motion that must not start for a member who asked for
 * none waits for the answer, motion started long after mount may assume the answer came.
 */
export function useReducedMotion(untilAnswered = true): boolean {
  const [reduced, setReduced] = useState(untilAnswered);
  useEffect(() => {
    let open = true;
    let changed = false;
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (value: boolean) => {
      changed = true;
      if (open) setReduced(value);
    });
    AccessibilityInfo.isReduceMotionEnabled().then(
      (value) => {
        // A change heard since mount is newer than this answer, which was asked for before it;
        // unchanged since mount, an answer equal to the assumption changes nothing.
        if (open && !changed && value !== untilAnswered) setReduced(value);
      },
      // Unanswered, the setting stays at its assumption.
      () => undefined,
    );
    return () => {
      open = false;
      subscription?.remove();
    };
  }, [untilAnswered]);
  return reduced;
}
