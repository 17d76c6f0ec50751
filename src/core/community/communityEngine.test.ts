/*
 * Drives the engine with loads the test hands in as promises and collects the snapshots it would
 * show, in order. Holding one of those promises open lets a test act in the middle of a load and
 * then release an answer that is already out of date. Departures and posts are expected to show
 * without waiting for a load, and results that arrive after closing must be dropped. The last test
 * compares object identity between two snapshots, because redraws depend on that and not on equal
 * values.
 */
import { entry, group, membership, snapshot } from '@/testing/builders';
import { deferred } from '@/testing/deferred';
import { createCommunityEngine, type EngineOutputs } from './communityEngine';
import type { CommunitySnapshot } from '@/core/types';

const withGroup = () =>
  snapshot({
    groups: [group('g')],
    groupMembers: [membership('g')],
    entries: [entry('m', { groupId: 'g' }), entry('post')],
  });

function engineOver(loads: Promise<CommunitySnapshot>[]) {
  const shown: CommunitySnapshot[] = [];
  const outputs: EngineOutputs = {
    snapshot: (next) => shown.push(next),
    error: jest.fn(),
    busy: jest.fn(),
    homePost: jest.fn(),
  };
  // Loads are handed out in order, and a refresh past the end of the list gets the plain group
  // snapshot. The same mock serves `load` and `loadEntries`, so its call count covers refreshes of
  // either scope.
  const load = jest.fn(() => loads.shift() ?? Promise.resolve(withGroup()));
  const engine = createCommunityEngine(
    { load, loadEntries: load, subscribe: () => () => undefined },
    outputs,
  );
  return { engine, shown, outputs, load, last: () => shown[shown.length - 1] };
}

it('removes a left group at once, and a load that began before the departure does not bring it back', async () => {
  const stale = deferred<CommunitySnapshot>();
  const { engine, last, load } = engineOver([Promise.resolve(withGroup()), stale.promise]);
  await engine.refresh();
  // The load is asked for synchronously inside this call, so the ledger revision it noted is older
  // than the departure on the next line. Awaiting it here would hang, as its answer is released
  // only further down.
  const running = engine.refresh();
  engine.groupLeft('g');
  expect(last()?.groups).toEqual([]);
  // The entry "m" belongs to the group and goes with it, while "post" stays.
  expect(last()?.entries.map((item) => item.id)).toEqual(['post']);
  stale.resolve(withGroup());
  await running;
  expect(load).toHaveBeenCalledTimes(2);
  expect(last()?.groups).toEqual([]);
});

it('merges a published post at once, marks the home post, and drops results once closed', async () => {
  const late = deferred<CommunitySnapshot>();
  const { engine, last, outputs } = engineOver([Promise.resolve(withGroup())]);
  await engine.refresh();
  // The engine counts as mounted from its creation, so actions work here although `start` was
  // never called.
  expect(await engine.run(async () => entry('new-post'))).toBe(true);
  expect(last()?.entries.map((item) => item.id)).toContain('new-post');
  expect(outputs.homePost).toHaveBeenCalledWith('new-post');

  const { engine: closing, shown: closedShown, load } = engineOver([late.promise]);
  const stopClosing = closing.start();
  stopClosing();
  late.resolve(withGroup());
  // Resolving the load queues the pass's continuation ahead of this await's, so a snapshot wrongly
  // let through would already be in the list when the checks run.
  await Promise.resolve();
  expect(load).toHaveBeenCalledTimes(1);
  expect(closedShown).toEqual([]);
});

it('keeps the objects of unchanged entries across refreshes, and gives a changed entry its new one', async () => {
  const edited = () =>
    snapshot({
      groups: [group('g')],
      groupMembers: [membership('g')],
      entries: [entry('m', { groupId: 'g', body: 'edited' }), entry('post')],
    });
  const { engine, shown } = engineOver([Promise.resolve(withGroup()), Promise.resolve(edited())]);
  await engine.refresh();
  await engine.refresh();
  const [first, second] = shown;
  expect(second).not.toBe(first);
  expect(second?.entries[1]).toBe(first?.entries[1]);
  expect(second?.entries[0]).not.toBe(first?.entries[0]);
  expect(second?.entries[0]?.body).toBe('edited');
  // All groups are equal, so the list itself is kept, whereas the entries list is new because one
  // of its items changed.
  expect(second?.groups).toBe(first?.groups);
});
