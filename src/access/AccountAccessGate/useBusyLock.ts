import { useCallback, useState } from 'react';

import { phoneTraceFailure, type PhoneTrace } from '@/core/session/PhoneTrace';
import { useSingleFlight } from '@/core/waiting/useSingleFlight';

export const SOMETHING_WRONG = 'Something went wrong. Please try again.';

export function failureMessage(failure: unknown): string {
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : SOMETHING_WRONG;
}

export type Perform = (action: () => Promise<void>, trace?: PhoneTrace) => Promise<void>;

export interface BusyLock {
  perform: Perform;
  busy: boolean;
  /** Whether an action runs, apart from `busy`: a second trigger in the same moment is dropped. */
  running(): boolean;
  /** Whether the gate is still shown, for what is set after a wait. */
  shown(): boolean;
  error: string;
  setError(text: string): void;
}

/** The gate's actions, one at a time; a failure ends as the message shown, never as a thrown error. */
export function useBusyLock(): BusyLock {
  const flight = useSingleFlight();
  const { run, shown, running } = flight;
  const [error, setErrorState] = useState('');
  const setError = useCallback(
    (text: string) => {
      if (shown()) setErrorState(text);
    },
    [shown],
  );
  const perform = useCallback<Perform>(
    async (action, trace) => {
      if (running()) {
        trace?.step('blocked_by_busy_lock');
        return;
      }
      await run(async () => {
        trace?.step('action_started');
        setError('');
        try {
          await action();
        } catch (failure) {
          trace?.step('before_error_display', phoneTraceFailure(failure));
          setError(failureMessage(failure));
        } finally {
          trace?.step('action_finished');
        }
      });
    },
    [run, running, setError],
  );
  return { perform, busy: flight.busy, running, shown, error, setError };
}
