/*
 * Drives the motion hook without a screen. A small harness plays the parent that owns the step,
 * and the platform's answers about reduced motion and app state are replaced by ones the tests
 * control. A test that wants a slide has to mount, let the reduced-motion promise settle inside
 * act, and navigate after that; before the answer the hook changes steps without sliding. The
 * recorded steps show what the parent was asked for, while the hook's result shows whether a slide
 * is running.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo, AppState, type AppStateStatus } from 'react-native';

import { useQuestionnaireMotion } from './useQuestionnaireMotion';

/**
 * Keeps the listener the hook registered, so a test can send the app to the background by calling
 * it.
 */
let appStateHandler: ((state: AppStateStatus) => void) | null = null;
let reducedAnswer: Promise<boolean>;

beforeEach(() => {
  reducedAnswer = Promise.resolve(false);
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(() => reducedAnswer);
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, handler) => {
    appStateHandler = handler as (state: AppStateStatus) => void;
    return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => jest.restoreAllMocks());

function mount(width = 400) {
  const steps: number[] = [];
  const hook = renderHook(
    ({ step }: { step: number }) =>
      useQuestionnaireMotion(
        step,
        4,
        (next) => {
          steps.push(next);
          // Plays the parent redrawing with the new step; without it the hook would go on
          // comparing targets with step 0.
          hook.rerender({ step: next });
        },
        width,
      ),
    { initialProps: { step: 0 } },
  );
  return { hook, steps };
}

describe('useQuestionnaireMotion', () => {
  it('changes steps at once before the platform has answered', () => {
    reducedAnswer = new Promise(() => undefined);
    const { hook, steps } = mount();
    act(() => hook.result.current.navigate(2, null));
    expect(steps).toEqual([2]);
    expect(hook.result.current.slide).toBeNull();
  });

  it('slides forward from the right, ignores moves during the slide, and ends when the app leaves', async () => {
    const { hook, steps } = mount();
    await act(async () => undefined);
    act(() => hook.result.current.navigate(0, null));
    expect(steps).toEqual([]);
    act(() => hook.result.current.navigate(1, 'page 0'));
    expect(steps).toEqual([1]);
    const slide = hook.result.current.slide;
    expect(slide).toMatchObject({ from: 0, to: 1, direction: 1, width: 400, page: 'page 0' });
    expect(hook.result.current.moving).toBe(true);
    act(() => hook.result.current.navigate(3, null));
    expect(steps).toEqual([1]);
    act(() => appStateHandler?.('background'));
    expect(hook.result.current.slide).toBeNull();
    // The background event has ended the first slide, so this move is accepted; from 1 to 0 the
    // direction is -1.
    act(() => hook.result.current.navigate(0, null));
    expect(steps).toEqual([1, 0]);
    expect(hook.result.current.slide?.direction).toBe(-1);
  });

  it('finishes a slide that never ends after 1,800 ms', async () => {
    jest.useFakeTimers();
    const { hook } = mount();
    await act(async () => undefined);
    // No frame ever runs, so the slide animation never starts and cannot report its end; the timer
    // is what remains to finish it.
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation(() => 0);
    act(() => hook.result.current.navigate(1, null));
    expect(hook.result.current.moving).toBe(true);
    act(() => jest.advanceTimersByTime(1800));
    expect(hook.result.current.moving).toBe(false);
    jest.useRealTimers();
  });

  it('slides nothing at no width', async () => {
    const { hook, steps } = mount(0);
    await act(async () => undefined);
    act(() => hook.result.current.navigate(1, null));
    expect(steps).toEqual([1]);
    expect(hook.result.current.slide).toBeNull();
  });
});
