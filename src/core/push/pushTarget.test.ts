/*
 * Checks the three jobs of the push target module: reading a tap's data, holding one waiting
 * mention, and deciding whether the notification question is already answered. The slot is a
 * module variable that outlives a test, so it is cleared before each one. The choice tests use a
 * fresh memory storage and replace one of its methods where a failure is wanted.
 */
import {
  clearPushTarget,
  observePushTarget,
  parsePushTarget,
  phonePushChoiceHandled,
  pushChoiceKey,
  queuePushTarget,
  takePushTarget,
} from './pushTarget';
import { memoryStorage } from '@/testing/fakes/memoryStorage';

const MEMBER = '5d2b7a0e-3b7e-4c1f-8f2a-6a4e9c1d0b11';
const OTHER = '0c8f4a9e-7d21-4b5e-9a3c-2e6f1d7b8a44';
/**
 * Upper-case hex digits show that an id is accepted in this form and passed on without being
 * changed to lower case.
 */
const ENTRY = 'E0000000-0000-4000-8000-00000000000E';
const GROUP = '90000000-0000-4000-8000-000000000009';
const mention = (fields: Record<string, unknown> = {}) => ({
  type: 'mention',
  entryId: ENTRY,
  groupId: GROUP,
  recipientId: MEMBER,
  ...fields,
});

// Clears the waiting mention only; observers stay registered, so tests that add one also stop it.
beforeEach(() => clearPushTarget());

describe('parsePushTarget', () => {
  it('keeps the three ids of a mention as they came, and nothing else', () => {
    expect(parsePushTarget(mention({ title: 'x' }))).toEqual({
      entryId: ENTRY,
      groupId: GROUP,
      recipientId: MEMBER,
    });
  });

  // Each case breaks one condition of the parser: the exact type, a UUID in each id field, or the
  // data being an object. One bad id is enough to refuse the whole mention.
  it.each([
    ['another type', mention({ type: 'reply' })],
    ['the type in other case', mention({ type: 'Mention' })],
    ['no group', mention({ groupId: undefined })],
    ['an entry id that is not a UUID', mention({ entryId: 'entry-1' })],
    ['a recipient that is not a UUID', mention({ recipientId: 12 })],
    ['text', 'mention'],
    ['none', null],
  ])('gives none for %s', (_label, data) => {
    expect(parsePushTarget(data)).toBeUndefined();
  });
});

describe('the push target slot', () => {
  it('tells its observers of a mention, keeps the latest, and gives it once to its recipient', () => {
    const seen = jest.fn();
    const stop = observePushTarget(seen);
    // Adding the same listener again has no effect: two queued mentions give two calls, not four,
    // and the single stop further down removes it completely.
    observePushTarget(seen);
    // GROUP serves here as a second valid entry id, so the later take can tell the newest mention
    // from this one.
    queuePushTarget(mention({ entryId: GROUP }));
    queuePushTarget(mention());
    expect(seen).toHaveBeenCalledTimes(2);
    expect(takePushTarget(MEMBER)).toEqual({ entryId: ENTRY, groupId: GROUP, recipientId: MEMBER });
    expect(takePushTarget(MEMBER)).toBeUndefined();
    stop();
    queuePushTarget(mention());
    expect(seen).toHaveBeenCalledTimes(2);
  });

  it('is emptied, without a word to observers, by a tap that is no mention', () => {
    const seen = jest.fn();
    const stop = observePushTarget(seen);
    queuePushTarget(mention());
    // The bad group id makes the parser give undefined, which overwrites the waiting mention;
    // observers are told only when there is a target, so the count stays at one.
    queuePushTarget(mention({ groupId: 'x' }));
    expect(seen).toHaveBeenCalledTimes(1);
    expect(takePushTarget(MEMBER)).toBeUndefined();
    stop();
  });

  it('discards a mention for another member when taken, and empties on a clear', () => {
    queuePushTarget(mention({ recipientId: OTHER }));
    expect(takePushTarget(MEMBER)).toBeUndefined();
    // The first take emptied the slot although it returned nothing, so even the rightful recipient
    // finds no mention now.
    expect(takePushTarget(OTHER)).toBeUndefined();
    queuePushTarget(mention());
    clearPushTarget();
    expect(takePushTarget(MEMBER)).toBeUndefined();
  });
});

describe('phonePushChoiceHandled', () => {
  const key = pushChoiceKey(MEMBER);

  it('names the key after the member', () => {
    expect(key).toBe(`kd-push-choice-v13:${MEMBER}`);
  });

  // The value itself is not looked at: whatever text is stored counts as an answer, and the
  // permission check is then skipped.
  it.each(['later', 'asked', ''])(
    'takes a stored %p as answered without checking permission',
    async (value) => {
      const check = jest.fn(async () => true);
      await expect(phonePushChoiceHandled(MEMBER, memoryStorage({ [key]: value }), check)).resolves.toBe(
        true,
      );
      expect(check).not.toHaveBeenCalled();
    },
  );

  it('stores "asked" when permission is already given, even through a failed read', async () => {
    const storage = memoryStorage();
    // Only reading is broken. The failure is treated as no stored answer, so the permission check
    // decides, and the write that follows still works.
    storage.getItem = async () => {
      throw new Error('storage broken');
    };
    await expect(phonePushChoiceHandled(MEMBER, storage, async () => true)).resolves.toBe(true);
    expect(storage.entries.get(key)).toBe('asked');
  });

  // Permission is what makes the answer true; storing it only saves a later check, so a failed
  // write must not turn the result around.
  it('answers true when the write of "asked" fails', async () => {
    const storage = memoryStorage();
    storage.setItem = async () => {
      throw new Error('disk full');
    };
    await expect(phonePushChoiceHandled(MEMBER, storage, async () => true)).resolves.toBe(true);
  });

  // A check that throws counts as no permission. Nothing may be stored in either case, since a
  // stored value would make the next call answer true.
  it.each([
    ['refused', async () => false],
    ['failing', async () => Promise.reject(new Error('no SDK'))],
  ])('answers false and stores nothing when the permission check is %s', async (_label, check) => {
    const storage = memoryStorage();
    await expect(phonePushChoiceHandled(MEMBER, storage, check)).resolves.toBe(false);
    expect(storage.entries.size).toBe(0);
  });
});
