/*
 * Runs both hooks against a fake system setting whose answer and changes each test triggers by
 * hand. This lets a test place a change before the first answer, or make the answer fail, and then
 * read what the hook returns. The listeners and the pending answer are shared by the helpers below
 * and set afresh for each test.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { useReducedMotion, useReducedMotionAnswer } from './useReducedMotion';

type Listener = (value: boolean) => void;

let listeners: Listener[];
/**
 * Holds the settle functions of the latest question, so a hook must be rendered before a test
 * answers.
 */
let answer: { resolve: (value: boolean) => void; reject: (failure: Error) => void };

beforeEach(() => {
  listeners = [];
  jest
    .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
    .mockImplementation(() => new Promise<boolean>((resolve, reject) => (answer = { resolve, reject })));
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    _event: string,
    listener: Listener,
  ) => {
    listeners.push(listener);
    // Removal swaps in a filtered copy, so a listener that unsubscribes while a change is being
    // sent does not disturb that loop.
    return { remove: () => (listeners = listeners.filter((each) => each !== listener)) };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The async act lets the promise's callbacks run and the hook redraw before the next expectation.
 */
const systemAnswers = (value: boolean) => act(async () => answer.resolve(value));
const systemChanges = (value: boolean) => act(() => listeners.forEach((listener) => listener(value)));

describe('useReducedMotion', () => {
  it.each([
    ['assumes reduced motion', undefined, true],
    ['assumes motion when told', false, false],
  ])('%s until the system answers, then reads the answer', async (_, untilAnswered, assumed) => {
    const { result } = renderHook(() => useReducedMotion(untilAnswered));
    expect(result.current).toBe(assumed);
    // The answer is the opposite of the assumption; an equal one could not show that it was read.
    await systemAnswers(!assumed);
    expect(result.current).toBe(!assumed);
  });

  it('follows the setting as it changes while shown', async () => {
    const { result } = renderHook(() => useReducedMotion());
    await systemAnswers(false);
    systemChanges(true);
    expect(result.current).toBe(true);
    systemChanges(false);
    expect(result.current).toBe(false);
  });

  it('keeps a change heard before the first answer over that older answer', async () => {
    const { result } = renderHook(() => useReducedMotion());
    systemChanges(false);
    // The question was asked before the change, so its late answer of true is out of date and must
    // not replace false.
    await systemAnswers(true);
    expect(result.current).toBe(false);
  });

  it('keeps its assumption when the system cannot answer', async () => {
    const { result } = renderHook(() => useReducedMotion());
    await act(async () => answer.reject(new Error('unavailable')));
    expect(result.current).toBe(true);
  });

  it('stops listening once gone', async () => {
    const { unmount } = renderHook(() => useReducedMotion());
    await systemAnswers(false);
    unmount();
    expect(listeners).toEqual([]);
  });
});

describe('useReducedMotionAnswer', () => {
  // Each step is a function because `answer` is set only once the hook has asked, long after this
  // table is built.
  it.each([
    ['reduced', (): Promise<void> => systemAnswers(true), true],
    ['full motion', (): Promise<void> => systemAnswers(false), false],
    ['none', () => act(async () => answer.reject(new Error('unavailable'))), 'unavailable'],
  ])('is pending until the system answers, then reads %s', async (_, happen, read) => {
    const { result } = renderHook(() => useReducedMotionAnswer());
    expect(result.current).toBe('pending');
    await happen();
    expect(result.current).toBe(read);
  });

  it('follows a change before the first answer over that older answer, and every change after', async () => {
    const { result } = renderHook(() => useReducedMotionAnswer());
    systemChanges(false);
    // A failed question must not turn a value already heard from a change into 'unavailable'.
    await act(async () => answer.reject(new Error('unavailable')));
    expect(result.current).toBe(false);
    systemChanges(true);
    expect(result.current).toBe(true);
  });
});
