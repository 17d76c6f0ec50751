/*
 * Drives startPushStep with mocked dependencies that behave like the real target slot: queuing
 * fills it and tells the observers, taking empties it. Each test sets the slot and the ready flag,
 * starts a run, lets the pending promises finish with flush, and then looks at which dependencies
 * were called. Cases cover the normal opening, targets that must be dropped, and answers that
 * arrive after a run was ended.
 */
import { entry } from '@/testing/builders';
import { deferred } from '@/testing/deferred';
import type { PushTarget } from './pushTarget';
import type { Entry } from '@/core/types';
import { startPushStep, type PushStepDeps } from './pushStep';

const TARGET: PushTarget = { entryId: 'e1', groupId: 'g1', recipientId: 'me' };

/** A push step over stand-ins: one pending target slot, an observer list, a navigation flag. */
function setUp(overrides: Partial<PushStepDeps> = {}) {
  // Taking a target clears this variable even when the recipient is someone else, as
  // takePushTarget does, so a refused target is not offered again.
  let slot: PushTarget | undefined;
  const observers = new Set<() => void>();
  const state = { ready: true };
  const deps: PushStepDeps = {
    viewerId: 'me',
    account: jest.fn(async () => ({ notifications: { enabled: false } })),
    getEntry: jest.fn(async (id: string) => entry(id, { groupId: 'g1' })),
    connectPhonePush: jest.fn(),
    observePushTarget: jest.fn((listener: () => void) => {
      observers.add(listener);
      return () => observers.delete(listener);
    }),
    takePushTarget: jest.fn((viewerId: string) => {
      const taken = slot;
      slot = undefined;
      return taken && taken.recipientId === viewerId ? taken : undefined;
    }),
    navigationReady: () => state.ready,
    openGroup: jest.fn(),
    ...overrides,
  };
  const queue = (target: PushTarget) => {
    // The slot is filled before the listeners are called, because the step's listener takes the
    // target synchronously. The loop goes over a copy, so a listener that leaves the set meanwhile
    // does not disturb it.
    slot = target;
    for (const listener of [...observers]) listener();
  };
  return { deps, state, queue, observers, slot: () => slot };
}

/**
 * A zero timer fires only after the queued promise callbacks have run, so the step's whole chain
 * over already settled mocks is finished when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

it('hands the account’s notification switch to phone push', async () => {
  const { deps } = setUp();
  startPushStep(deps);
  await flush();
  expect(deps.connectPhonePush).toHaveBeenCalledWith(false);
});

it('opens a queued mention in its group once the navigation is ready, and only once', async () => {
  const { deps, state, queue } = setUp();
  state.ready = false;
  queue(TARGET);
  startPushStep(deps);
  await flush();
  // Taking would empty the slot, so a run that finds the navigation not ready must leave it alone;
  // the target is then still there for the next run.
  expect(deps.takePushTarget).not.toHaveBeenCalled();

  state.ready = true;
  const stop = startPushStep(deps); // the run that follows the navigation becoming ready
  await flush();
  expect(deps.openGroup).toHaveBeenCalledWith('g1', 'e1');
  expect(deps.openGroup).toHaveBeenCalledTimes(1);

  // Both runs still observe at this point. The first one's listener takes e2 and the second finds
  // the slot empty, so the mention is not handled twice.
  queue({ ...TARGET, entryId: 'e2' }); // a later tap reaches the observer
  await flush();
  expect(deps.openGroup).toHaveBeenLastCalledWith('g1', 'e2');
  stop();
});

// The first case ends at the slot, which gives nothing for another recipient. The other three get
// as far as the entry read: null, group g2 against the target's g1, and a rejection each stop
// before openGroup.
it.each([
  [
    'another recipient',
    { ...TARGET, recipientId: 'someone-else' },
    async () => entry('e1', { groupId: 'g1' }),
  ],
  ['an entry gone', TARGET, async () => null],
  ['an entry moved to another group', TARGET, async () => entry('e1', { groupId: 'g2' })],
  ['an entry that cannot be read', TARGET, async () => Promise.reject(new Error('offline'))],
])('drops a mention for %s without navigating, the slot emptied', async (_case, target, getEntry) => {
  const { deps, queue, slot } = setUp({ getEntry: jest.fn<Promise<Entry | null>, [string]>(getEntry) });
  queue(target);
  startPushStep(deps);
  await flush();
  expect(deps.openGroup).not.toHaveBeenCalled();
  // The target is taken before the entry is read, so a failed read does not put it back.
  expect(slot()).toBeUndefined();
});

it('an ended run drops its late answers and releases its observer', async () => {
  const account = deferred<{ notifications: { enabled: boolean } }>();
  const read = deferred<ReturnType<typeof entry> | null>();
  const { deps, queue, observers } = setUp({
    account: jest.fn(() => account.promise),
    getEntry: jest.fn(() => read.promise),
  });
  queue(TARGET);
  const stop = startPushStep(deps);
  // Lets the run call account and getEntry before it is stopped; both answers are then still open
  // and arrive late.
  await flush();
  stop();
  account.resolve({ notifications: { enabled: true } });
  read.resolve(entry('e1', { groupId: 'g1' }));
  await flush();
  // Both answers were successful, so only the run's cleared current flag can have kept them from
  // being used.
  expect(deps.connectPhonePush).not.toHaveBeenCalled();
  expect(deps.openGroup).not.toHaveBeenCalled();
  expect(observers.size).toBe(0);
});

it('ignores a failed account read', async () => {
  // The rejection is swallowed by the account chain's own catch, and connectPhonePush is skipped
  // because the step before it never completed.
  const { deps } = setUp({ account: jest.fn(async () => Promise.reject(new Error('offline'))) });
  expect(() => startPushStep(deps)).not.toThrow();
  await flush();
  expect(deps.connectPhonePush).not.toHaveBeenCalled();
});
