/*
 * Exercises the receipt queue against in-memory storage and a recorder that can be told to refuse.
 * Receiving stores the receipt under the member's key, then sends what is pending from the oldest
 * on; flushing sends what is pending without adding anything. A receipt leaves storage only after
 * the recorder has accepted it, so a refusal or a failed write leads to another attempt, not a
 * loss. The tests watch both ends: what the recorder got, and what storage still holds.
 */
import type { PushReceipt } from './pushReceipt';
import { createPushReceiptQueue, type PushReceiptRecorder } from './pushReceiptQueue';
import { memoryStorage } from '@/testing/fakes/memoryStorage';

const MEMBER = '5d2b7a0e-3b7e-4c1f-8f2a-6a4e9c1d0b11';
const OTHER = '0c8f4a9e-7d21-4b5e-9a3c-2e6f1d7b8a44';
/**
 * Written out in full, so a change to the key, which would strand receipts already on devices,
 * fails here.
 */
const KEY = `kd-push-inbox-pending-v1:${MEMBER}`;
const ENTRY = 'e0000000-0000-4000-8000-00000000000e';

/**
 * Pads the number to twelve digits to keep the UUID shape, as the queue drops stored elements
 * whose provider id is not a UUID.
 */
const id = (n: number) => `a1b2c3d4-0000-4000-8000-${String(n).padStart(12, '0')}`;
const receipt = (n: number, fields: Partial<PushReceipt> = {}): PushReceipt => ({
  providerId: id(n),
  title: `t${n}`,
  body: '',
  opened: false,
  ...fields,
});

function setup(initial: Record<string, string> = {}) {
  const storage = memoryStorage(initial);
  const sent: { receipt: PushReceipt; userId: string }[] = [];
  let refuse = (_r: PushReceipt) => false;
  // Reads refuse at each call, so a test can switch from refusing to accepting halfway through.
  const record = jest.fn<ReturnType<PushReceiptRecorder>, Parameters<PushReceiptRecorder>>(
    async (r, userId) => {
      if (refuse(r)) throw new Error('Please sign in again.');
      // A copy, so that a later change to the receipt object cannot alter what was noted as sent.
      sent.push({ receipt: structuredClone(r), userId });
      return `key:${r.providerId}`;
    },
  );
  const queue = createPushReceiptQueue(storage, record);
  // Gives null for a key never written, which keeps it apart from an emptied list, [].
  const stored = (key = KEY) => JSON.parse(storage.entries.get(key) ?? 'null') as PushReceipt[] | null;
  return {
    storage,
    queue,
    record,
    sent,
    stored,
    refuseWhen: (f: (r: PushReceipt) => boolean) => (refuse = f),
  };
}

it('stores the receipt, sends it and gives the server’s key, leaving nothing pending', async () => {
  const { queue, sent, stored } = setup();
  await expect(queue.receive(MEMBER, receipt(1))).resolves.toBe(`key:${id(1)}`);
  expect(sent).toEqual([{ receipt: receipt(1), userId: MEMBER }]);
  expect(stored()).toEqual([]);
});

it('sends older receipts first and stops at the first refusal, keeping the order and giving the fallback keys', async () => {
  const { queue, record, stored, refuseWhen } = setup();
  refuseWhen((r) => r.providerId === id(1));
  await expect(queue.receive(MEMBER, receipt(1))).resolves.toBe(`push:${id(1)}`);
  await expect(queue.receive(MEMBER, receipt(2, { entryId: ENTRY }))).resolves.toBe(`entry:${ENTRY}`);
  // Two calls for two receives: the second tries receipt 1 again, is refused and stops, so receipt
  // 2 is never offered. Its key is therefore the fallback, made from the entry id when there is
  // one and otherwise from the provider id.
  expect(record).toHaveBeenCalledTimes(2);
  expect(record.mock.calls.map(([r]) => r.providerId)).toEqual([id(1), id(1)]);
  expect(stored()!.map((r) => r.providerId)).toEqual([id(1), id(2)]);

  refuseWhen(() => false);
  const answers = await queue.flush(MEMBER);
  // Spread into a list because comparing Maps would not check the order of sending.
  expect([...answers]).toEqual([
    [id(1), `key:${id(1)}`],
    [id(2), `key:${id(2)}`],
  ]);
  expect(stored()).toEqual([]);
});

it('merges a tap into a shown receipt not yet sent, and sends a second receipt once the first went', async () => {
  const { queue, sent, stored, refuseWhen } = setup();
  refuseWhen(() => true);
  await queue.receive(MEMBER, receipt(1, { title: 'first' }));
  await queue.receive(MEMBER, receipt(1, { title: 'second', opened: true }));
  await queue.receive(MEMBER, receipt(1, { opened: false }));
  // The first title stays, and opened, once true, is not undone by the later receipt that says
  // false.
  expect(stored()).toEqual([receipt(1, { title: 'first', opened: true })]);

  refuseWhen(() => false);
  await queue.flush(MEMBER);
  await queue.receive(MEMBER, receipt(1, { opened: true }));
  // By now the first receipt has been sent and removed, so there is nothing to merge with and the
  // tap goes out with its own title, t1.
  expect(sent.map((s) => [s.receipt.title, s.receipt.opened])).toEqual([
    ['first', true],
    ['t1', true],
  ]);
});

it('holds at most 100, dropping the oldest unsent when the 101st comes', async () => {
  const { queue, stored, refuseWhen } = setup();
  refuseWhen(() => true);
  for (let n = 1; n <= 101; n += 1) await queue.receive(MEMBER, receipt(n));
  const ids = stored()!.map((r) => r.providerId);
  expect(ids).toHaveLength(100);
  // With 101 receipts and room for 100, receipt 1 goes and 2 to 101 remain.
  expect(ids[0]).toBe(id(2));
  expect(ids[99]).toBe(id(101));
});

it.each([
  ['text that is not JSON', '{oops'],
  ['a JSON object', '{"providerId":"x"}'],
  ['a JSON number', '7'],
])('counts %s as an empty list and replaces it on the next write', async (_label, bad) => {
  const { queue, storage, sent, stored } = setup({ [KEY]: bad });
  await expect(queue.flush(MEMBER)).resolves.toEqual(new Map());
  // Flushing an unreadable list writes nothing, so the bad text stays until a receipt is received.
  expect(storage.entries.get(KEY)).toBe(bad);
  await queue.receive(MEMBER, receipt(1));
  expect(sent).toHaveLength(1);
  expect(stored()).toEqual([]);
});

it('drops stored elements without a UUID provider id and sends the rest', async () => {
  const kept = receipt(3);
  const { queue, sent } = setup({
    [KEY]: JSON.stringify([{ providerId: 'nope' }, null, 'x', { title: 'no id' }, kept]),
  });
  await queue.flush(MEMBER);
  expect(sent.map((s) => s.receipt)).toEqual([kept]);
});

it('runs two receipts of one member one after the other, the second seeing the first', async () => {
  const { queue, stored, refuseWhen } = setup();
  refuseWhen(() => true);
  // Both start before either has finished. Without a turn for each, both could read the empty list
  // and the later write would wipe out the other's receipt.
  await Promise.all([queue.receive(MEMBER, receipt(1)), queue.receive(MEMBER, receipt(2))]);
  expect(stored()!.map((r) => r.providerId)).toEqual([id(1), id(2)]);
});

it('keeps each member’s receipts under her own key, sent only for her', async () => {
  const { queue, sent, stored, refuseWhen } = setup();
  refuseWhen((r) => r.providerId === id(1));
  await queue.receive(OTHER, receipt(1));
  await queue.receive(MEMBER, receipt(2));
  expect(stored(`kd-push-inbox-pending-v1:${OTHER}`)!.map((r) => r.providerId)).toEqual([id(1)]);
  // Receipt 1 is still being refused, so had it been in this member's list it would have stopped
  // the sending before receipt 2.
  expect(sent).toEqual([{ receipt: receipt(2), userId: MEMBER }]);
});

it('fails with the storage’s error when the list cannot be written, sending nothing; the next operation still runs', async () => {
  const { queue, storage, record } = setup();
  const setItem = storage.setItem;
  storage.setItem = async () => {
    throw new Error('disk full');
  };
  await expect(queue.receive(MEMBER, receipt(1))).rejects.toThrow('disk full');
  // Storing comes before sending, so a receipt that could not be stored is not offered to the
  // recorder.
  expect(record).not.toHaveBeenCalled();
  storage.setItem = setItem;
  await expect(queue.receive(MEMBER, receipt(2))).resolves.toBe(`key:${id(2)}`);
});

it('keeps a sent receipt stored when the write after it fails, sending it again later', async () => {
  const { queue, storage, sent, stored } = setup({ [KEY]: JSON.stringify([receipt(1), receipt(2)]) });
  const setItem = storage.setItem;
  storage.setItem = async () => {
    throw new Error('disk full');
  };
  // Receipt 1 is accepted but its removal cannot be written, so the flush stops there and reports
  // what went out instead of failing.
  await expect(queue.flush(MEMBER)).resolves.toEqual(new Map([[id(1), `key:${id(1)}`]]));
  storage.setItem = setItem;
  expect(stored()!.map((r) => r.providerId)).toEqual([id(1), id(2)]);
  await queue.flush(MEMBER);
  // Receipt 1 goes out twice, so whatever records receipts has to cope with a repeat.
  expect(sent.map((s) => s.receipt.providerId)).toEqual([id(1), id(1), id(2)]);
});

it('gives the fallback key when the server answers without one', async () => {
  const storage = memoryStorage();
  const queue = createPushReceiptQueue(storage, async () => null);
  await expect(queue.receive(MEMBER, receipt(1))).resolves.toBe(`push:${id(1)}`);
  // An answer of null still counts as recorded: the receipt is removed, and only the key falls
  // back.
  expect(storage.entries.get(KEY)).toBe('[]');
});

describe('when the stored list cannot be read', () => {
  function unreadable() {
    const held = JSON.stringify([receipt(1)]);
    const context = setup({ [KEY]: held });
    // Only reading is broken. Writing still works, so an unchanged list shows that the queue chose
    // not to write.
    context.storage.getItem = async () => {
      throw new Error('storage broken');
    };
    return { ...context, held };
  }

  it('keeps the stored receipts and sends the new one on its own', async () => {
    const { queue, storage, sent, held } = unreadable();
    await expect(queue.receive(MEMBER, receipt(2))).resolves.toBe(`key:${id(2)}`);
    expect(sent.map((s) => s.receipt.providerId)).toEqual([id(2)]);
    // Writing a new list without knowing the old one would erase the receipts held there.
    expect(storage.entries.get(KEY)).toBe(held);
  });

  it('fails with the read’s error when the new one cannot be sent either, still writing nothing', async () => {
    const { queue, storage, refuseWhen, held } = unreadable();
    refuseWhen(() => true);
    // The new receipt is neither stored nor sent at this point, so the caller is told by an error
    // and gets no fallback key.
    await expect(queue.receive(MEMBER, receipt(2))).rejects.toThrow('storage broken');
    expect(storage.entries.get(KEY)).toBe(held);
  });

  it('flushes nothing and never fails', async () => {
    const { queue, sent } = unreadable();
    // Unlike receiving, a flush has no new receipt to lose, so a failed read just gives an empty
    // answer.
    await expect(queue.flush(MEMBER)).resolves.toEqual(new Map());
    expect(sent).toEqual([]);
  });
});
