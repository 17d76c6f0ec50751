/*
 * Checks that useSingleFlight admits one operation at a time, frees itself after success or
 * failure, and lets running work see that its screen closed. A deferred promise holds an operation
 * open while the test looks at the hook from outside.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSingleFlight } from './useSingleFlight';
import { deferred } from '@/testing/deferred';

it('refuses a second start while one runs, in the same turn, and is busy meanwhile', async () => {
  const { result } = renderHook(() => useSingleFlight());
  const first = deferred();
  const second = jest.fn(async () => undefined);
  let started: Promise<boolean> = Promise.resolve(false);
  let refused: Promise<boolean> = Promise.resolve(true);
  act(() => {
    started = result.current.run(() => first.promise);
    // No render comes between the two calls, so the refusal rests on the running ref and not on
    // busy.
    refused = result.current.run(second);
  });
  expect(await refused).toBe(false);
  expect(second).not.toHaveBeenCalled();
  expect(result.current.busy).toBe(true);
  expect(result.current.running()).toBe(true);
  await act(async () => first.resolve());
  expect(await started).toBe(true);
  expect(result.current.busy).toBe(false);
  expect(result.current.running()).toBe(false);
  await act(async () => void (await result.current.run(second)));
  expect(second).toHaveBeenCalledTimes(1);
});

it('frees itself after a failure, which reaches the caller', async () => {
  const { result } = renderHook(() => useSingleFlight());
  await act(async () => {
    // run has a finally but no catch, so the rejection passes through after the flag is cleared.
    await expect(result.current.run(async () => Promise.reject(new Error('refused')))).rejects.toThrow(
      'refused',
    );
  });
  expect(result.current.busy).toBe(false);
  const next = jest.fn(async () => undefined);
  await act(async () => void (await result.current.run(next)));
  expect(next).toHaveBeenCalled();
});

it('tells a running operation that its screen has closed', async () => {
  const { result, unmount } = renderHook(() => useSingleFlight());
  const open = deferred();
  const seen: boolean[] = [];
  // Kept from before the unmount: shown reads a ref, so this old object still gives the current
  // answer.
  const flight = result.current;
  act(() => {
    void flight.run(async () => {
      seen.push(flight.shown());
      await open.promise;
      seen.push(flight.shown());
    });
  });
  unmount();
  await act(async () => open.resolve());
  expect(seen).toEqual([true, false]);
});
