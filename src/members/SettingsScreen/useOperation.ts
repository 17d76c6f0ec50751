import { useCallback, useEffect, useRef, useState } from 'react';

import { failureText } from '@/core/failureText';

export const SAVE_FAILED = 'Couldn’t save. Try again.';
/** What a task gives back when it ended without doing anything worth a notice (a cancelled pick). */
export const NOTHING_DONE = Symbol('nothing done');

/**
 * One operation at a time: a second one while one runs is dropped (the guard is set before the
 * screen redraws), and nothing is set once the screen has gone.
 */
export function useOperation() {
  const running = useRef(false);
  const shown = useRef(true);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [notice, setNotice] = useState('');
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const perform = useCallback(async (task: () => Promise<unknown>, doneNotice = '') => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setError('');
    setNotice('');
    try {
      const outcome = await task();
      if (shown.current && outcome !== NOTHING_DONE) setNotice(doneNotice);
    } catch (failure) {
      if (shown.current) setError(failureText(failure, SAVE_FAILED));
    } finally {
      running.current = false;
      if (shown.current) setBusy(false);
    }
  }, []);

  const isRunning = useCallback(() => running.current, []);
  return { busy, error, notice, setError, setNotice, perform, isRunning, shown };
}
