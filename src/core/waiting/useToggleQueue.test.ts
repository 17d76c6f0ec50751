/*
 * Drives useToggleQueue against a server whose calls stay open until a test answers or refuses
 * them. Tests tap, sometimes several times before a render, then settle a call by its index and
 * compare the calls sent with what the hook shows.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { ToggleSend } from './toggleLine';
import { useToggleQueue } from './useToggleQueue';

/** A server whose answers the test hands out one call at a time. */
function server() {
  const calls: { on: boolean; answer(state: boolean): void; refuse(failure: Error): void }[] = [];
  const send = jest.fn<ReturnType<ToggleSend>, Parameters<ToggleSend>>(
    (on) =>
      new Promise<boolean>((answer, refuse) => {
        calls.push({ on, answer, refuse });
      }),
  );
  const call = (n: number) => {
    const made = calls[n];
    if (!made) throw new Error(`call ${n} was never made`);
    return made;
  };
  return { calls, send, call };
}

function mount(remote: ReturnType<typeof server>, start: boolean | null = false, refused = jest.fn()) {
  const view = renderHook(
    ({ key, state }: { key: string; state: boolean | null }) =>
      useToggleQueue(['member', key], state, remote.send, refused),
    { initialProps: { key: 'her', state: start } },
  );
  // Taps in one act share a render, yet each one flips the state, because toggle reads the view
  // the line holds rather than the rendered one.
  const tap = (times = 1) =>
    act(() => {
      for (let n = 0; n < times; n += 1) view.result.current.toggle();
    });
  return { ...view, tap, refused };
}

it('keeps one call in flight; taps meanwhile only move what she sees', async () => {
  const remote = server();
  const { result, tap } = mount(remote);
  // The first tap sends true; the next two move the intent to false and back, so the answer true
  // matches it and no call follows.
  tap(3);
  expect(remote.send.mock.calls).toEqual([[true]]);
  expect(result.current).toMatchObject({ on: true, busy: true });
  await act(async () => remote.call(0).answer(true));
  expect(remote.send).toHaveBeenCalledTimes(1);
  expect(result.current).toMatchObject({ on: true, busy: false });
});

// Each row gives the taps, the first answer, the calls expected and the last state. In the third
// row one tap sends true, the server answers false, and the intent true still differs, so true is
// sent again.
it.each([
  ['her last tap differs from the answer, one more call carries it', 2, true, [[true], [false]], false],
  ['the answer is what she now wants, no call follows', 2, false, [[true]], false],
  ['the server holds another state than asked, one more call asks again', 1, false, [[true], [true]], true],
])('when the first call ends and %s', async (_case, taps, answer, calls, last) => {
  const remote = server();
  const { result, tap } = mount(remote);
  tap(taps);
  await act(async () => remote.call(0).answer(answer));
  expect(remote.send.mock.calls).toEqual(calls);
  if (remote.calls.length > 1) await act(async () => remote.call(1).answer(last));
  expect(result.current).toMatchObject({ on: last, busy: false });
});

it('shows the server’s state after a refused call and drops the taps that waited', async () => {
  const remote = server();
  const { result, tap, refused } = mount(remote, true);
  // The first tap sends false and the second waits as true; the refusal clears that intent and
  // leaves the base at true.
  tap(2);
  const failure = new Error('offline');
  await act(async () => remote.call(0).refuse(failure));
  expect(remote.send).toHaveBeenCalledTimes(1);
  expect(refused).toHaveBeenCalledWith(failure);
  expect(result.current).toMatchObject({ on: true, busy: false });
  tap();
  expect(remote.send).toHaveBeenLastCalledWith(false);
});

it('waits for the server’s state before a tap counts, then follows a newer read', () => {
  const remote = server();
  const { result, tap, rerender } = mount(remote, null);
  tap();
  expect(remote.send).not.toHaveBeenCalled();
  expect(result.current.on).toBeNull();
  // The key's parts are equal, so the same line stays and takes true through heard, since no call
  // runs and no tap waits.
  rerender({ key: 'her', state: true });
  expect(result.current.on).toBe(true);
});

it('makes no further call after the screen closed', async () => {
  const remote = server();
  const view = mount(remote);
  view.tap(2);
  // Unmounting closes the line, so carry returns on the answer and the waiting false is never
  // sent.
  view.unmount();
  await act(async () => remote.call(0).answer(true));
  expect(remote.send).toHaveBeenCalledTimes(1);
});

it('starts afresh for another member, deaf to the calls made for the last', async () => {
  const remote = server();
  const view = mount(remote);
  view.tap(2);
  view.rerender({ key: 'other', state: false });
  expect(view.result.current).toMatchObject({ on: false, busy: false });
  await act(async () => remote.call(0).answer(true));
  expect(remote.send).toHaveBeenCalledTimes(1);
  expect(view.result.current).toMatchObject({ on: false, busy: false });
  view.tap();
  expect(remote.send).toHaveBeenLastCalledWith(true);
});
