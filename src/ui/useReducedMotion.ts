import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/** The system's own answer: reduced or not, "pending" until it answers, "unavailable" when it cannot. */
export type ReducedMotionAnswer = boolean | 'pending' | 'unavailable';

type Heard = {
  answered: (reduced: boolean) => void;
  changed: (reduced: boolean) => void;
  unanswered: () => void;
};

// Asks once and listens for changes; until the caller stops it. A change heard since the question
// is newer than the answer, which was asked for before it, so that answer is dropped.
function followSetting(heard: Heard): () => void {
  let open = true;
  let changed = false;
  const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (value: boolean) => {
    changed = true;
    if (open) heard.changed(value);
  });
  AccessibilityInfo.isReduceMotionEnabled().then(
    (value) => {
      if (open && !changed) heard.answered(value);
    },
    () => {
      if (open && !changed) heard.unanswered();
    },
  );
  return () => {
    open = false;
    subscription?.remove();
  };
}

/**
 * The system's reduce-motion setting, followed live while shown. Until the system has answered it
 * reads `untilAnswered` (on unless told): motion that must not start for a member who asked for
 * none waits for the answer, motion started long after mount may assume the answer came.
 */
export function useReducedMotion(untilAnswered = true): boolean {
  const [reduced, setReduced] = useState(untilAnswered);
  useEffect(
    () =>
      followSetting({
        // Unchanged since mount, an answer equal to the assumption changes nothing.
        answered: (value) => {
          if (value !== untilAnswered) setReduced(value);
        },
        changed: setReduced,
        // Unanswered, the setting stays at its assumption.
        unanswered: () => undefined,
      }),
    [untilAnswered],
  );
  return reduced;
}

/**
 * The same setting for motion that must know whether the system has answered at all: one that
 * waits for the answer, and gives up when there will be none.
 */
export function useReducedMotionAnswer(): ReducedMotionAnswer {
  const [answer, setAnswer] = useState<ReducedMotionAnswer>('pending');
  useEffect(
    () =>
      followSetting({
        answered: setAnswer,
        changed: setAnswer,
        unanswered: () => setAnswer('unavailable'),
      }),
    [],
  );
  return answer;
}
