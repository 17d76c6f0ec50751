// A switch of a screen (a follow, a like) whose taps are queued by a `ToggleLine`: at most one call in
// flight, her last intent wins, the server's answer feeds the next call. The line belongs to one key:
// a new key starts a new line from the server's state, and what the old one still hears changes nothing.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';

import { sameKey } from './sameKey';
import { ToggleLine, type ToggleSend } from './toggleLine';

export type ToggleQueue = {
  /** What she sees: null while the server's state is unknown. */
  on: boolean | null;
  /** A call runs. */
  busy: boolean;
  toggle(): void;
};

/**
 * `server` is the last state read from the server for `key` (null while unknown); `send` sets it and
 * resolves to the server's state; `refused` hears a failed call, after which the server's state shows.
 */
export function useToggleQueue(
  key: unknown,
  server: boolean | null,
  send: ToggleSend,
  refused?: (failure: unknown) => void,
): ToggleQueue {
  const [held, setHeld] = useState(() => ({ key, line: new ToggleLine(server) }));
  let current = held;
  if (!sameKey(held.key, key)) {
    current = { key, line: new ToggleLine(server) };
    setHeld(current);
  }
  const line = current.line;
  useEffect(() => {
    line.open();
    return () => line.close();
  }, [line]);
  useEffect(() => line.heard(server), [line, server]);

  const latest = useRef({ send, refused });
  useLayoutEffect(() => {
    latest.current = { send, refused };
  });
  const view = useSyncExternalStore(line.watch, line.read);
  const toggle = useCallback(
    () =>
      line.toggle(
        (on) => latest.current.send(on),
        (failure) => latest.current.refused?.(failure),
      ),
    [line],
  );
  return { on: view.on, busy: view.busy, toggle };
}
