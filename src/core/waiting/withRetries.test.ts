/*
 * Counts how often a load is tried and checks what the caller gets in the end, with a pause of 0
 * ms so that the growing waits cost no time.
 */
import { withRetries } from './withRetries';

/** A load that fails `failures` times, then gives "loaded". */
function flaky(failures: number) {
  const load = jest.fn(async () => {
    // Jest notes a call before running its body, so the count includes the current one: with
    // `failures` at 2, calls 1 and 2 throw and call 3 loads.
    if (load.mock.calls.length <= failures) throw new Error(`failed ${load.mock.calls.length}`);
    return 'loaded';
  });
  return load;
}

it.each([
  [0, 1],
  [2, 3],
])('after %i failures it loads, having tried %i times', async (failures, calls) => {
  const load = flaky(failures);
  await expect(withRetries(load, 3, 0)).resolves.toBe('loaded');
  expect(load).toHaveBeenCalledTimes(calls);
});

it('gives the last failure once every try has failed', async () => {
  const load = flaky(5);
  await expect(withRetries(load, 3, 0)).rejects.toThrow('failed 3');
  expect(load).toHaveBeenCalledTimes(3);
});
