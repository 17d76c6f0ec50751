/*
 * Runs the same two hooks against a fake `matchMedia`, where the preference can be read at once
 * instead of awaited. One shared value and one shared set of listeners stand for the browser's
 * preference, whichever query list a caller holds.
 */
import { act, renderHook } from '@testing-library/react';

import { useReducedMotion, useReducedMotionAnswer } from './useReducedMotion';

type Change = (event: { matches: boolean }) => void;

let matches: boolean;
let changes: Set<Change>;

beforeEach(() => {
  matches = false;
  changes = new Set();
  // Every call hands out its own list, as browsers do; all of them hear the one preference.
  window.matchMedia = jest.fn((query: string) => ({
    // A getter, so a list created earlier still reports the current preference and not the one at
    // its creation.
    get matches() {
      return matches;
    },
    media: query,
    // A Set counts a function once, so two callers are told apart only if each registers its own
    // function.
    addEventListener: (_: string, change: Change) => changes.add(change),
    removeEventListener: (_: string, change: Change) => changes.delete(change),
  })) as unknown as typeof window.matchMedia;
});

const browserChanges = (value: boolean) =>
  act(() => {
    // Set before the listeners run, so a listener sees the new value whether it reads the event or
    // the list.
    matches = value;
    changes.forEach((change) => change({ matches: value }));
  });

describe('useReducedMotion in the browser', () => {
  it('reads prefers-reduced-motion at once, whatever it assumes', () => {
    matches = true;
    const { result } = renderHook(() => useReducedMotion(false));
    expect(result.current).toBe(true);
    expect(window.matchMedia).toHaveBeenCalledWith('(prefers-reduced-motion: reduce)');
  });

  it('keeps every caller following the preference as it changes', () => {
    const first = renderHook(() => useReducedMotion());
    const second = renderHook(() => useReducedMotion());
    browserChanges(true);
    expect([first.result.current, second.result.current]).toEqual([true, true]);
    // One caller leaving must not silence the other, which still has to hear the next change.
    second.unmount();
    browserChanges(false);
    expect(first.result.current).toBe(false);
  });

  it('stops listening once gone', () => {
    renderHook(() => useReducedMotion()).unmount();
    expect(changes.size).toBe(0);
  });
});

describe('useReducedMotionAnswer in the browser', () => {
  it('answers at once and follows the preference', () => {
    const { result } = renderHook(() => useReducedMotionAnswer());
    expect(result.current).toBe(false);
    browserChanges(true);
    expect(result.current).toBe(true);
  });

  it('is unavailable where the browser cannot answer', () => {
    // Needs no restoring here, since `beforeEach` installs a new fake for each test.
    window.matchMedia = undefined as unknown as typeof window.matchMedia;
    const { result } = renderHook(() => useReducedMotionAnswer());
    expect(result.current).toBe('unavailable');
  });
});
