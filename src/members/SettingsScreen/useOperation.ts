import { useCallback, useState } from 'react';

import { failureText } from '@/core/waiting/failureText';
import { useSingleFlight } from '@/core/waiting/useSingleFlight';

export const SAVE_FAILED = 'Couldn’t save. Try again.';
/** What a task gives back when it ended without doing anything worth a notice (a cancelled pick). */
export const NOTHING_DONE = Symbol('nothing done');

/**
 * The settings' operations, one at a time through the single flight: a second one while one runs is
 * dropped, and its outcome ends as the notice or the error shown, never as a thrown error.
 */
export function useOperation() {
  const flight = useSingleFlight();
  const { run, running: isRunning, shown } = flight;
  const [error, setError] = useState('');
  const [notice, setNotice] = useState('');

  const perform = useCallback(
    async (task: () => Promise<unknown>, doneNotice = '') => {
      if (isRunning()) return;
      await run(async () => {
        setError('');
        setNotice('');
        try {
          const outcome = await task();
          if (shown() && outcome !== NOTHING_DONE) setNotice(doneNotice);
        } catch (failure) {
          if (shown()) setError(failureText(failure, SAVE_FAILED));
        }
      });
    },
    [isRunning, run, shown],
  );

  return { busy: flight.busy, error, notice, setError, setNotice, perform, isRunning, shown };
}
