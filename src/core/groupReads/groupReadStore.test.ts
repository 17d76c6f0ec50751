/*
 * Drives the store against an in-memory device to check when it reads, what it writes and what it
 * keeps when storage fails. Marks change the held state at once, but writes run later in a promise
 * chain, so the tests wait with `flush` for the first read and with `settled` for the writes. The
 * recorded writes show how often the store wrote, and the stored text shows what was left at the
 * end.
 */
import { entry } from '@/testing/builders';
import { createGroupReadStore, type GroupReadStorage } from './groupReadStore';

const KEY = 'kd-group-seen-v1:live:me';
const message = (id: string, createdAt: string, groupId = 'g') =>
  entry(id, { groupId, createdAt, authorId: 'other' });
const T0 = '2026-05-01T12:00:00.000Z';
const T1 = '2026-05-01T12:05:00.000Z';

/** A storage in memory whose reads can be made to fail, with every write recorded. */
function storage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const writes: string[] = [];
  let failReads = 0;
  const store: GroupReadStorage & {
    items: Map<string, string>;
    writes: string[];
    failNextReads(n: number): void;
  } = {
    items,
    writes,
    failNextReads(n) {
      failReads = n;
    },
    getItem: async (key) => {
      // Counts down one failure per read, so a test can let a set number of reads fail and the
      // next one succeed.
      if (failReads > 0) {
        failReads -= 1;
        throw new Error('storage unavailable');
      }
      return items.get(key) ?? null;
    },
    setItem: async (key, value) => {
      writes.push(value);
      items.set(key, value);
    },
  };
  return store;
}

/**
 * A zero timeout runs after the promise callbacks already waiting, which is enough for the
 * in-memory read to reach the store.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const stored = (device: ReturnType<typeof storage>) => JSON.parse(device.items.get(KEY) ?? 'null');

it('drops marks made before the state is read, then writes every change whole, the last state last', async () => {
  const device = storage({ [KEY]: JSON.stringify({ groups: { h: { at: 1, ids: [] } }, entries: {} }) });
  const reads = createGroupReadStore(device);
  reads.setKey(KEY);
  // No state is held yet, so this mark is ignored and must be made again after the read.
  reads.markGroupRead('g', [message('a', T0)]);
  expect(reads.held()).toBeNull();
  await flush();
  expect(reads.held()?.state.groups.h).toEqual({ at: 1, ids: [] });
  expect(device.writes).toEqual([]);

  reads.markGroupRead('g', [message('a', T0)]);
  reads.markMessageRead(message('b', T1, 'k'));
  reads.markGroupRead('g', [message('a', T0)]); // changes nothing, writes nothing
  await reads.settled();
  // One write per change, though both carry the same text: the first starts after both marks are
  // made and takes the newest held state.
  expect(device.writes).toHaveLength(2);
  expect(stored(device)).toEqual({
    groups: { h: { at: 1, ids: [] }, g: { at: Date.parse(T0), ids: ['a'] } },
    entries: { b: 'k' },
  });
});

it('after a failed read, keeps what was stored together with the marks made since', async () => {
  const before = { groups: { h: { at: 1, ids: ['x'] } }, entries: { s: 'h' } };
  const device = storage({ [KEY]: JSON.stringify(before) });
  // One failure is for the read in `setKey`, the other for the retry that comes before the first
  // write.
  device.failNextReads(2);
  const reads = createGroupReadStore(device);
  reads.setKey(KEY);
  await flush();
  // The state counts as empty, so the screens go on, but nothing may be written over the stored marks.
  expect(reads.held()?.state).toEqual({ groups: {}, entries: {} });
  reads.markGroupRead('g', [message('a', T0)]);
  await reads.settled();
  expect(device.writes).toEqual([]);

  // This write's retry is the third read and succeeds, so the stored marks are merged with both
  // marks made since, including the one whose write was given up.
  reads.markMessageRead(message('b', T1, 'k'));
  await reads.settled();
  expect(stored(device)).toEqual({
    groups: { h: { at: 1, ids: ['x'] }, g: { at: Date.parse(T0), ids: ['a'] } },
    entries: { s: 'h', b: 'k' },
  });
  expect(reads.held()?.state).toEqual(stored(device));
});

it('a failed write leaves the held state and lets the next write run', async () => {
  const device = storage();
  // The spread keeps the same `items` map, so `stored(device)` sees what is written through this
  // copy.
  const failing = {
    ...device,
    setItem: jest.fn<Promise<void>, [string, string]>(async () => Promise.reject(new Error('full'))),
  };
  const reads = createGroupReadStore(failing);
  reads.setKey(KEY);
  await flush();
  reads.markGroupRead('g', [message('a', T0)]);
  failing.setItem.mockImplementation(device.setItem);
  reads.markMessageRead(message('b', T1, 'k'));
  await reads.settled();
  expect(failing.setItem).toHaveBeenCalledTimes(2);
  expect(stored(device).groups.g.ids).toEqual(['a']);
});

it('forgets a read that answers after the key changed', async () => {
  const device = storage({ [KEY]: JSON.stringify({ groups: { old: { at: 1, ids: [] } }, entries: {} }) });
  const reads = createGroupReadStore(device);
  reads.setKey(KEY);
  // The key changes before the first read answers, so that answer finds another key current and is
  // dropped. The new key has no text, which still counts as a successful read of an empty state.
  reads.setKey('kd-group-seen-v1:live:someone-else');
  await flush();
  expect(reads.held()).toEqual({
    key: 'kd-group-seen-v1:live:someone-else',
    state: { groups: {}, entries: {} },
    read: true,
  });
});
