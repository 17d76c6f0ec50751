/*
 * Drives the action runner with fake effects and compares the order of its calls: busy on, error
 * cleared, the action, then either a merge with a queued refresh or a full refresh that is waited
 * for, and busy off last. Promises held open by `deferred` stop a run midway, so the lock can be
 * examined while it is taken. The last group uses the real error reducer instead, to check which
 * text is shown when action and refresh errors mix.
 */
import { entry } from '@/testing/builders';
import { CommunityActions, type ActionEffects } from './CommunityActions';
import {
  CONNECTION_INTERRUPTED,
  SOMETHING_WENT_WRONG,
  communityErrors,
  initialCommunityErrors,
  shownCommunityError,
  type CommunityErrorState,
} from './communityErrors';
import type { Entry } from '@/core/types';
import { deferred } from '@/testing/deferred';

/**
 * setImmediate fires after the promise callbacks already queued, and those they queue in turn, so
 * one wait lets every step that isn't blocked finish.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** Effects that write every call into one log, so the order of effects can be read back. */
function fakeEffects(overrides: Partial<ActionEffects> = {}) {
  // An override replaces the logging mock outright, so that effect leaves no line in the log
  // unless the override pushes one itself.
  const log: string[] = [];
  const effects: ActionEffects = {
    refresh: jest.fn(async () => void log.push('refresh')),
    refreshPosted: jest.fn(() => void log.push('refreshPosted')),
    homePosted: jest.fn((id: string) => void log.push(`homePosted:${id}`)),
    posted: jest.fn((item: Entry) => void log.push(`posted:${item.id}`)),
    busy: jest.fn((on: boolean) => void log.push(`busy:${on}`)),
    error: jest.fn((error: unknown) => void log.push(`error:${String(error)}`)),
    ...overrides,
  };
  return { log, effects };
}

describe('CommunityActions', () => {
  it('sets busy and clears the error before the action starts, and ends busy last', async () => {
    const { log, effects } = fakeEffects();
    const runner = new CommunityActions(effects);
    const ran = await runner.run(async () => void log.push('action'));
    expect(ran).toBe(true);
    expect(log).toEqual(['busy:true', 'error:', 'action', 'refresh', 'busy:false']);
    expect(runner.running).toBe(false);
  });

  it('refuses a second action while one runs, touching neither busy nor the error', async () => {
    const { log, effects } = fakeEffects();
    const runner = new CommunityActions(effects);
    const first = deferred();
    const second = jest.fn();

    const running = runner.run(() => first.promise);
    expect(runner.running).toBe(true);
    // A copy, since the runner's effects keep filling the same array and it would otherwise be
    // compared with itself.
    const before = [...log];
    await expect(runner.run(second)).resolves.toBe(false);
    expect(second).not.toHaveBeenCalled();
    expect(log).toEqual(before);

    first.resolve();
    await expect(running).resolves.toBe(true);
    // Once idle, the next action is accepted again.
    await expect(runner.run(second)).resolves.toBe(true);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('holds busy through the full refresh after an action that yields nothing', async () => {
    const refresh = deferred();
    const { log, effects } = fakeEffects({ refresh: jest.fn(() => refresh.promise) });
    const runner = new CommunityActions(effects);
    let result: boolean | undefined;
    void runner.run(async () => undefined).then((value) => (result = value));

    await settle();
    expect(effects.refresh).toHaveBeenCalledWith();
    // The action has ended and the run now waits on the refresh; 'refresh' is absent from the log
    // only because this override doesn't push it.
    expect(log).toEqual(['busy:true', 'error:']);
    expect(result).toBeUndefined();
    // The lock outlasts the action itself: a new one is refused until the refresh settles.
    await expect(runner.run(jest.fn())).resolves.toBe(false);

    refresh.resolve();
    await settle();
    expect(result).toBe(true);
    expect(log.at(-1)).toBe('busy:false');
  });

  it.each([
    ['a newsfeed post', entry('p1'), ['posted:p1', 'homePosted:p1', 'refreshPosted']],
    ['a group message', entry('m1', { groupId: 'g1' }), ['posted:m1', 'refreshPosted']],
    ['a reply in a group', entry('r1', { groupId: 'g1', parentId: 'm1' }), ['posted:r1', 'refreshPosted']],
    ['a comment on a newsfeed post', entry('c1', { parentId: 'p1' }), ['posted:c1', 'refreshPosted']],
  ])('merges %s at once and queues an entries refresh without waiting', async (_, created, steps) => {
    const { log, effects } = fakeEffects({
      // A queued refresh that never completes must not hold the action.
      refreshPosted: jest.fn(() => {
        log.push('refreshPosted');
        // Awaiting this promise would hang the run, so the true answer below proves that the merge
        // doesn't wait for it.
        return new Promise<void>(() => undefined);
      }),
    });
    const runner = new CommunityActions(effects);
    await expect(runner.run(async () => created)).resolves.toBe(true);
    // Of the four rows, only the entry with neither a group nor a parent is announced through
    // homePosted.
    expect(log).toEqual(['busy:true', 'error:', ...steps, 'busy:false']);
    expect(effects.posted).toHaveBeenCalledWith(created);
    expect(effects.refresh).not.toHaveBeenCalled();
  });

  it('falls back to refresh, unwaited, when no entries refresh is given, and ignores its failure', async () => {
    const refresh = jest.fn(() => Promise.reject(new Error('offline')));
    // An explicit undefined overwrites the default when spread, so `??` picks refresh and the
    // optional homePosted call is skipped even for a newsfeed post.
    const { log, effects } = fakeEffects({ refresh, refreshPosted: undefined, homePosted: undefined });
    const runner = new CommunityActions(effects);
    await expect(runner.run(() => entry('p1'))).resolves.toBe(true);
    await settle();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(log).toEqual(['busy:true', 'error:', 'posted:p1', 'busy:false']);
  });

  // Each row gives a failure and the text it must become; the time-out row requires a match that
  // ignores case and looks inside longer texts.
  it.each<[string, () => unknown, string]>([
    [
      'an error with its own text',
      () => Promise.reject(new Error('This group is full.')),
      'This group is full.',
    ],
    [
      'a network failure',
      () => Promise.reject(new TypeError('Network request failed')),
      CONNECTION_INTERRUPTED,
    ],
    [
      'a time-out inside a longer text',
      () => Promise.reject(new Error('Upload: REQUEST TIMED OUT')),
      CONNECTION_INTERRUPTED,
    ],
    ['an error with an empty message', () => Promise.reject(new Error('')), SOMETHING_WENT_WRONG],
    ['a thrown empty text', () => Promise.reject(''), SOMETHING_WENT_WRONG],
    ['a failure without a message', () => Promise.reject({ status: 500 }), SOMETHING_WENT_WRONG],
    ['nothing thrown', () => Promise.reject(undefined), SOMETHING_WENT_WRONG],
    [
      'a synchronous throw',
      () => {
        // Thrown before any promise exists, but the runner calls the action inside its try, so
        // this is handled like a rejection.
        throw new Error('Bad draft.');
      },
      'Bad draft.',
    ],
  ])('shows %s and answers false without merging or refreshing', async (_, action, text) => {
    const { log, effects } = fakeEffects();
    const runner = new CommunityActions(effects);
    await expect(runner.run(action as () => Promise<void>)).resolves.toBe(false);
    expect(log).toEqual(['busy:true', 'error:', `error:${text}`, 'busy:false']);
    expect(runner.running).toBe(false);
  });

  it('fails the action when merging the entry fails, and starts no refresh', async () => {
    const { log, effects } = fakeEffects({
      posted: jest.fn(() => {
        // `posted` is the first step of the merge, so throwing here skips homePosted and the
        // queued refresh and lands in the same catch as a failed action.
        throw new Error('merge broke');
      }),
    });
    const runner = new CommunityActions(effects);
    await expect(runner.run(async () => entry('p1'))).resolves.toBe(false);
    expect(log).toEqual(['busy:true', 'error:', 'error:merge broke', 'busy:false']);
  });

  it('answers true when the full refresh after an action rejects', async () => {
    const { effects } = fakeEffects({ refresh: jest.fn(() => Promise.reject(new Error('down'))) });
    await expect(new CommunityActions(effects).run(async () => undefined)).resolves.toBe(true);
    // The single call is the clearing one at the start; the rejected refresh adds no action error.
    expect(effects.error).toHaveBeenCalledTimes(1);
  });

  describe('with the provider’s error state', () => {
    function wired(refresh: () => Promise<void> = async () => undefined) {
      let state: CommunityErrorState = initialCommunityErrors;
      const setError = (error: unknown) => (state = communityErrors(state, { type: 'action', error }));
      const runner = new CommunityActions({
        refresh,
        posted: () => undefined,
        busy: () => undefined,
        error: setError,
      });
      return {
        runner,
        setError,
        shown: () => shownCommunityError(state),
        failRefresh: (error: unknown) => (state = communityErrors(state, { type: 'refresh', error })),
      };
    }

    it('clears a refresh error the banner was showing when an action starts', async () => {
      const { runner, shown, failRefresh } = wired();
      failRefresh(new Error('fetch failed'));
      expect(shown()).toBe(CONNECTION_INTERRUPTED);
      // The clearing at the start of the run empties the refresh text too, and this refresh
      // succeeds without setting a new one.
      await runner.run(async () => undefined);
      expect(shown()).toBe('');
    });

    it('keeps a failed action with an empty message visible until dismissed', async () => {
      const { runner, setError, shown, failRefresh } = wired();
      failRefresh(new Error('Refresh failed.'));
      // The empty message becomes the general text before it reaches the reducer, where an empty
      // error would mean clearing.
      await expect(runner.run(() => Promise.reject(new Error('')))).resolves.toBe(false);
      failRefresh(new Error('Refresh failed again.'));
      // The action's text wins over the refresh failure that came later.
      expect(shown()).toBe(SOMETHING_WENT_WRONG);
      // Dismissing clears both texts; otherwise 'Refresh failed again.' would now show through.
      setError('');
      expect(shown()).toBe('');
    });
  });
});
