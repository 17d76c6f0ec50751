// One operation at a time for a screen. A second start while one runs is refused at once, before a
// render could disable its button; `busy` shows it; and nothing is set on a screen that has closed.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

export type SingleFlight = {
  busy: boolean;
  /** Runs `work` unless an operation runs; false when it was refused. */
  run(work: () => Promise<void>): Promise<boolean>;
  /** Whether the screen is still shown, for what `work` sets after it waited. */
  shown(): boolean;
  /** Whether an operation runs now, for a handler that must not wait for the next render. */
  running(): boolean;
};

export function useSingleFlight(): SingleFlight {
  const running = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const shown = useCallback(() => mounted.current, []);
  const isRunning = useCallback(() => running.current, []);
  const run = useCallback(async (work: () => Promise<void>) => {
    if (running.current) return false;
    running.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
    return true;
  }, []);
  return useMemo(() => ({ busy, run, shown, running: isRunning }), [busy, run, shown, isRunning]);
}
