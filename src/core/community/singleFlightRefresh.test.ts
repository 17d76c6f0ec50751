/*
 * Exercises the refresh operation against a repository whose loads stay open until the test
 * answers or fails them. That makes the overlap of calls exact: a test starts a refresh, makes
 * further calls or changes state while it runs, then releases the answer and sees what was loaded
 * and shown. The harness stands for the provider and feeds each shown snapshot back as the latest
 * one.
 */
import { snapshot } from '@/testing/builders';
import { createCommittedEntries } from './CommittedEntries';
import { createSingleFlightRefresh } from './singleFlightRefresh';
import type { CommunitySnapshot, Entry } from '@/core/types';

/**
 * One load asked of the repository and still open. `from` is the snapshot given to `loadEntries`,
 * and is undefined for a full load.
 */
type Call = {
  kind: 'load' | 'loadEntries';
  from?: CommunitySnapshot;
  answer(snap: CommunitySnapshot): void;
  fail(e: unknown): void;
};

/** Snapshots told apart by a tag. */
const snap = (tag: string): CommunitySnapshot => snapshot({ requestedGroupIds: [tag] });

const tagOf = (s: CommunitySnapshot | null | undefined) => s?.requestedGroupIds[0];

/**
 * `calls` grows by one for each load asked for, so its length and order show how many passes ran
 * and of which kind.
 */
function harness(initial: CommunitySnapshot | null = null) {
  const calls: Call[] = [];
  const ask = (kind: Call['kind'], from?: CommunitySnapshot) =>
    new Promise<CommunitySnapshot>((resolve, reject) =>
      calls.push({ kind, from, answer: resolve, fail: reject }),
    );
  const state = { latest: initial, mounted: true, error: '' as unknown, shown: [] as CommunitySnapshot[] };
  const ledger = createCommittedEntries();
  const refresh = createSingleFlightRefresh({
    repo: { load: () => ask('load'), loadEntries: (current) => ask('loadEntries', current) },
    ledger,
    latest: () => state.latest,
    mounted: () => state.mounted,
    onSnapshot: (s) => {
      // Stored before the next pass begins, so a follow-up builds on the answer just shown and not
      // on the initial snapshot.
      state.latest = s;
      state.shown.push(s);
      state.error = '';
    },
    onError: (e) => {
      state.error = e;
    },
  });
  return { calls, state, ledger, refresh };
}

/**
 * An immediate runs after the waiting promise callbacks, so by then the answered pass has ended
 * and its follow-up has asked for its load.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('createSingleFlightRefresh', () => {
  it('runs one load at a time and merges calls made meanwhile into one follow-up ("all" wins)', async () => {
    const { calls, refresh, state } = harness(snap('first'));
    const running = refresh('entries');
    const quick1 = refresh('entries');
    const quick2 = refresh('all');
    // These calls complete while the first load is still open. Had they waited for the follow-up,
    // the test would hang here, as no load has been answered yet.
    await quick1;
    await quick2; // answered at once, before the running refresh delivered anything
    expect(state.shown).toEqual([]);
    expect(calls.map((c) => c.kind)).toEqual(['loadEntries']);
    calls[0]!.answer(snap('second'));
    await settle();
    // "entries" and "all" merged to "all", hence one full load for the two calls.
    expect(calls.map((c) => c.kind)).toEqual(['loadEntries', 'load']);
    calls[1]!.answer(snap('third'));
    await running;
    expect(state.shown.map(tagOf)).toEqual(['second', 'third']);
    expect(calls).toHaveLength(2);
  });

  it.each<[string, 'entries' | 'all' | undefined, string]>([
    ['"entries" with a snapshot', 'entries', 'loadEntries'],
    ['"all"', 'all', 'load'],
    ['no scope', undefined, 'load'],
  ])('loads for %s', async (_, scope, kind) => {
    const { calls, refresh } = harness(snap('s'));
    void refresh(scope);
    // No await is needed: the operation runs synchronously up to its first load.
    expect(calls.map((c) => c.kind)).toEqual([kind]);
  });

  // `loadEntries` needs a snapshot to build on, so without one the narrower scope is widened to a
  // full load.
  it('loads in full for "entries" before the first snapshot', () => {
    const { calls, refresh } = harness(null);
    void refresh('entries');
    expect(calls.map((c) => c.kind)).toEqual(['load']);
  });

  it('gives loadEntries the latest snapshot and "entries"+"entries" one "entries" follow-up', async () => {
    const { calls, refresh } = harness(snap('a'));
    const running = refresh('entries');
    void refresh('entries');
    void refresh('entries');
    calls[0]!.answer(snap('b'));
    await settle();
    // The second pass starts from "b", the first one's answer, because the latest snapshot is read
    // anew at the start of each pass.
    expect(calls.map((c) => [c.kind, tagOf(c.from)])).toEqual([
      ['loadEntries', 'a'],
      ['loadEntries', 'b'],
    ]);
    calls[1]!.answer(snap('c'));
    await running;
  });

  it('keeps the last snapshot on failure with its error, still runs the follow-up, and clears the error', async () => {
    const { calls, refresh, state } = harness(snap('kept'));
    const failure = new Error('Connection interrupted.');
    const running = refresh('all');
    void refresh('all');
    // The failure is caught inside the pass, so the loop goes on to the follow-up and the caller's
    // promise still resolves.
    calls[0]!.fail(failure);
    await settle();
    expect(state.latest).toEqual(snap('kept'));
    expect(state.error).toBe(failure);
    calls[1]!.answer(snap('fresh'));
    await expect(running).resolves.toBeUndefined();
    expect(tagOf(state.latest)).toBe('fresh');
    expect(state.error).toBe('');
  });

  it('merges the member’s post recorded while the load ran into its answer', async () => {
    const { calls, refresh, state, ledger } = harness(snap('a'));
    const running = refresh('all');
    const mine: Entry = {
      id: 'p',
      authorId: 'me',
      groupId: null,
      parentId: null,
      body: 'hi',
      mentions: [],
      createdAt: '2026-06-01T10:00:00Z',
      pinnedUntil: null,
      attachments: [],
    };
    // Recorded after the load was asked for, so the post is newer than the revision that pass
    // noted. The answer "b" lacks it, and reconciling puts it back.
    ledger.record(mine);
    calls[0]!.answer(snap('b'));
    await running;
    expect(state.latest?.entries).toEqual([mine]);
  });

  it('changes nothing and runs no follow-up once unmounted', async () => {
    const { calls, refresh, state } = harness(snap('a'));
    const running = refresh('all');
    void refresh('all');
    // Unmounting comes after a follow-up was queued and before the answer. Both are then dropped:
    // the answer is not shown and the queued pass never asks for a load.
    state.mounted = false;
    calls[0]!.answer(snap('b'));
    await running;
    expect(state.shown).toEqual([]);
    expect(calls).toHaveLength(1);
  });

  it('starts afresh after the runs end', async () => {
    const { calls, refresh } = harness(snap('a'));
    const first = refresh('all');
    calls[0]!.answer(snap('b'));
    await first;
    // This call gets a load of its own only if the running flag was reset when the first run
    // ended. Otherwise it would be folded into a follow-up that nothing runs.
    void refresh('all');
    expect(calls).toHaveLength(2);
  });
});
