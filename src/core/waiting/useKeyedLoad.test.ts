/*
 * Drives useKeyedLoad through a rendered hook, with promises settled by hand so that answers can
 * land out of order. The loads helper lists requests as they are asked: index 0 is the load
 * started by mounting, higher indexes are later reloads or key changes. Tests settle a request by
 * its index inside act, then compare what the hook returns and how the reloads ended.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useKeyedLoad } from './useKeyedLoad';

/** An answer the test hands out by hand, to settle loads in any order. */
function later<T>() {
  let settle!: { resolve: (value: T) => void; reject: (failure: Error) => void };
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

/** Answers each asked id with a promise the test settles. */
function loads() {
  const asked: { id: string; answer: ReturnType<typeof later<string>> }[] = [];
  // A render builds a new function here but asks nothing; a request enters the list only when the
  // hook calls it.
  const load = (id: string) => () => {
    const answer = later<string>();
    asked.push({ id, answer });
    return answer.promise;
  };
  const answer = (n: number) => {
    const one = asked[n];
    if (!one) throw new Error(`load ${n} was never asked`);
    return one.answer;
  };
  return { asked, load, answer };
}

/** A screen that shows everything the load holds. */
function mount(id: string, source: ReturnType<typeof loads>) {
  return renderHook(
    ({ key }: { key: string }) => {
      // Destructuring reads all four getters, so a change to any of them redraws this screen. The
      // key is a new list on every render, yet sameKey finds equal parts and no new load starts.
      const { value, failed, failure, loading, reload } = useKeyedLoad(['page', key], source.load(key));
      return { value, failed, failure, loading, reload };
    },
    { initialProps: { key: id } },
  );
}

it('loads what its key names, and drops the answer of a key it has left', async () => {
  const source = loads();
  const { result, rerender } = mount('a', source);
  expect(result.current).toMatchObject({ value: null, loading: true, failed: false });
  rerender({ key: 'b' });
  expect(result.current).toMatchObject({ value: null, loading: true });
  await act(async () => source.answer(1).resolve('page b'));
  // This is request 1 of the earlier round, landing after request 2, so settle drops it and 'page
  // b' stays.
  await act(async () => source.answer(0).resolve('page a'));
  expect(source.asked.map((load) => load.id)).toEqual(['a', 'b']);
  expect(result.current).toMatchObject({ value: 'page b', loading: false });
});

it('shows nothing of one key for the next one, even when the old answer landed', async () => {
  const source = loads();
  const { result, rerender } = mount('a', source);
  await act(async () => source.answer(0).resolve('page a'));
  expect(result.current.value).toBe('page a');
  rerender({ key: 'b' });
  expect(result.current).toMatchObject({ value: null, loading: true });
});

it('keeps the last answer while a reload runs, and drops one older than the answer shown', async () => {
  const source = loads();
  const { result } = mount('a', source);
  await act(async () => source.answer(0).resolve('first'));
  let reloads: Promise<string>[] = [];
  act(() => {
    // Each reload calls its loader before its first await, so these are loads 1 and 2 in that
    // order.
    reloads = [result.current.reload(), result.current.reload()];
  });
  expect(result.current).toMatchObject({ value: 'first', loading: true });
  await act(async () => {
    source.answer(2).resolve('third');
    // Its continuation runs after the one of load 2, when request 3 has landed; request 2 is then
    // older and ends as 'dropped'.
    source.answer(1).resolve('second');
    expect(await Promise.all(reloads)).toEqual(['dropped', 'loaded']);
  });
  expect(result.current).toMatchObject({ value: 'third', loading: false });
});

it('shows an earlier reload’s answer that lands first, until the newer one lands', async () => {
  const source = loads();
  const { result } = mount('a', source);
  await act(async () => source.answer(0).resolve('first'));
  let reloads: Promise<string>[] = [];
  act(() => {
    reloads = [result.current.reload(), result.current.reload()];
  });
  // Request 2 is newer than the landed request 1, so it is shown though request 3 still runs.
  await act(async () => source.answer(1).resolve('second'));
  expect(result.current.value).toBe('second');
  await act(async () => source.answer(2).resolve('third'));
  expect(await Promise.all(reloads)).toEqual(['loaded', 'loaded']);
  expect(result.current.value).toBe('third');
});

it('holds a failure until a reload succeeds, keeping what was shown', async () => {
  const source = loads();
  const { result } = mount('a', source);
  await act(async () => source.answer(0).resolve('first'));
  const failure = new Error('offline');
  await act(async () => {
    const reload = result.current.reload();
    source.answer(1).reject(failure);
    // A failed load resolves the reload with an outcome instead of rejecting, and its change
    // leaves value out, so 'first' stays.
    expect(await reload).toBe('failed');
  });
  expect(result.current).toMatchObject({ value: 'first', failed: true, failure, loading: false });
  await act(async () => {
    const reload = result.current.reload();
    source.answer(2).resolve('again');
    await reload;
  });
  expect(result.current).toMatchObject({ value: 'again', failed: false, failure: null });
});

it('redraws a screen that shows only the value for a new value, not for a failure', async () => {
  const source = loads();
  let draws = 0;
  const { result } = renderHook(() => {
    draws += 1;
    const load = useKeyedLoad('page', source.load('page'));
    // Only the value getter is read, so neither the start of a reload nor its failure counts as a
    // change for this screen.
    return { value: load.value, reload: load.reload };
  });
  await act(async () => source.answer(0).resolve('first'));
  expect(result.current.value).toBe('first');
  const before = draws;
  await act(async () => {
    const reload = result.current.reload();
    source.answer(1).reject(new Error('offline'));
    expect(await reload).toBe('failed');
  });
  expect(draws).toBe(before);
  expect(result.current.value).toBe('first');
});

it('starts from a stored copy and loads nothing without a loader', () => {
  const load = jest.fn(async () => 'never');
  const { result } = renderHook(() => {
    // Without a loader, loading starts as false and the reload run on mount returns before it
    // counts a request.
    const { value, loading } = useKeyedLoad('stored', null as typeof load | null, 'copy');
    return { value, loading };
  });
  expect(result.current).toEqual({ value: 'copy', loading: false });
  expect(load).not.toHaveBeenCalled();
});
