import { useCallback, useRef, useState, type MutableRefObject } from 'react';

import { phoneTraceFailure, type PhoneTrace } from '@/core/PhoneTrace';

export const SOMETHING_WRONG = 'Something went wrong. Please try again.';

export function failureMessage(failure: unknown): string {
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : SOMETHING_WRONG;
}

export type Perform = (action: () => Promise<void>, trace?: PhoneTrace) => Promise<void>;

export interface BusyLock {
  perform: Perform;
  busy: boolean;
  /** Read and written at once, apart from `busy`: a second trigger in the same moment is dropped. */
  lock: MutableRefObject<boolean>;
  error: string;
  setError(text: string): void;
}

/** One action at a time; its failure ends as the message shown, never as a thrown error. */
export function useBusyLock(open: MutableRefObject<boolean>): BusyLock {
  const lock = useRef(false);
  const [busy, setBusy] = useState(false);
  const [error, setErrorState] = useState('');
  const setError = useCallback(
    (text: string) => {
      if (open.current) setErrorState(text);
    },
    [open],
  );
  const perform = useCallback<Perform>(
    async (action, trace) => {
      if (lock.current) {
        trace?.step('blocked_by_busy_lock');
        return;
      }
      lock.current = true;
      trace?.step('action_started');
      setBusy(true);
      setError('');
      try {
        await action();
      } catch (failure) {
        trace?.step('before_error_display', phoneTraceFailure(failure));
        setError(failureMessage(failure));
      } finally {
        trace?.step('action_finished');
        lock.current = false;
        if (open.current) setBusy(false);
      }
    },
    [open, setError],
  );
  return { perform, busy, lock, error, setError };
}
