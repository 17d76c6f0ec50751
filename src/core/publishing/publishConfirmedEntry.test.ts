/*
 * Publishes drafts through fake backend steps that log each call, then checks the order of the
 * calls, their arguments and the entry or error that comes out. Any step can be told to fail,
 * which shows what is cleaned up and which error reaches the caller. The cases run from a plain
 * text through attachments and their failures to refused drafts and pinning.
 */
import type { Attachment, EntryDraft } from '@/core/types';
import {
  PIN_FAILED,
  PinFailure,
  publishConfirmedEntry,
  type PublishOperations,
} from './publishConfirmedEntry';

const NOW = Date.UTC(2026, 0, 1);
const photo: Attachment = {
  kind: 'image',
  uri: 'file:///p.jpg',
  name: 'Photo 1 (copy).JPG',
  mime: 'image/jpeg',
  size: 10,
};

function steps(fail: Partial<Record<keyof PublishOperations, Error>> = {}) {
  const log: string[] = [];
  const step =
    <T>(name: keyof PublishOperations, value: () => T) =>
    async (...args: unknown[]): Promise<T> => {
      // Logged before the failure is thrown, so a refused step still appears in the order of
      // calls.
      log.push(`${name} ${JSON.stringify(args)}`);
      const failure = fail[name];
      if (failure) throw failure;
      return value();
    };
  const operations: PublishOperations = {
    viewer: step('viewer', () => 'U'),
    create: step('create', () => ({ id: 'E', createdAt: '2026-01-01T00:00:00Z' })),
    upload: step('upload', () => 1234),
    commit: step('commit', () => undefined),
    removeFiles: step('removeFiles', () => undefined),
    removeEntry: step('removeEntry', () => undefined),
    pin: step('pin', () => undefined),
    // A fixed clock makes the pin time exact. It bypasses the log, so it does not show up among
    // the steps.
    now: () => NOW,
  };
  const names = () => log.map((line) => line.split(' ')[0]);
  return { operations, log, names };
}

const text: EntryDraft = { body: 'Hello', attachments: [] };

it('publishes a text in one published insert and nothing else', async () => {
  const { operations, log } = steps();
  // Zero pin days must behave like none, so no pin call follows the insert.
  const entry = await publishConfirmedEntry({ ...text, pinDays: 0 }, operations);
  expect(log).toEqual(['viewer []', `create ${JSON.stringify([{ ...text, pinDays: 0 }, 'U', true])}`]);
  expect(entry).toEqual({
    id: 'E',
    authorId: 'U',
    groupId: null,
    parentId: null,
    body: 'Hello',
    mentions: [],
    createdAt: '2026-01-01T00:00:00Z',
    pinnedUntil: null,
    attachments: [],
  });
});

it('creates the row unpublished, uploads, then stores and publishes in one commit', async () => {
  const { operations, names, log } = steps();
  const entry = await publishConfirmedEntry({ body: '   ', groupId: 'G', attachments: [photo] }, operations);
  expect(names()).toEqual(['viewer', 'create', 'upload', 'commit']);
  expect(log[1]).toContain('"U",false');
  const path = 'U/E/0-Photo_1__copy_.JPG';
  // The stored copy loses the device's own uri and takes the uploaded size, 1234, over the draft's
  // 10. Texts are compared, so key order counts: `path` comes last because the photo already has
  // the other keys.
  expect(log[3]).toBe(`commit ${JSON.stringify(['E', [{ ...photo, uri: '', path, size: 1234 }]])}`);
  expect(entry.body).toBe('   ');
  // The returned entry keeps the local uri, unlike the copy that was committed.
  expect(entry.attachments).toEqual([{ ...photo, path, size: 1234 }]);
});

describe('a failure after the row exists removes what was made and raises the failure itself', () => {
  // A path is noted only after its upload succeeds, so a failed first upload leaves no files to
  // remove, while a failed commit leaves one. The row's removal is logged first because it is
  // queued first.
  it.each([
    ['upload', ['viewer', 'create', 'upload', 'removeEntry'], []],
    [
      'commit',
      ['viewer', 'create', 'upload', 'commit', 'removeEntry', 'removeFiles'],
      ['U/E/0-Photo_1__copy_.JPG'],
    ],
  ] as const)('%s', async (failing, order, removedPaths) => {
    const failure = new Error(`${failing} refused`);
    const { operations, names, log } = steps({ [failing]: failure });
    await expect(
      publishConfirmedEntry({ body: '', groupId: 'G', attachments: [photo] }, operations),
    ).rejects.toBe(failure);
    expect(names()).toEqual(order);
    const removal = log.find((line) => line.startsWith('removeFiles'));
    // What follows the step's name is the JSON list of its arguments, whose first item is the list
    // of paths.
    expect(removal ? JSON.parse(removal.slice('removeFiles '.length))[0] : []).toEqual(removedPaths);
  });

  it('raises the failure even when the clean-up fails as well', async () => {
    const failure = new Error('commit refused');
    const { operations } = steps({
      commit: failure,
      removeEntry: new Error('x'),
      removeFiles: new Error('y'),
    });
    await expect(
      publishConfirmedEntry({ body: '', groupId: 'G', attachments: [photo] }, operations),
    ).rejects.toBe(failure);
  });
});

it.each([
  ['an empty draft', { body: '  ', attachments: [] }, 'Add a message or attachment first.'],
  [
    'a body of 5,001 units',
    { body: 'a'.repeat(5001), attachments: [] },
    'Please keep your message under 5,000 characters.',
  ],
])('refuses %s before making anything', async (_case, draft, message) => {
  // Validation comes before the viewer is even asked for, so the log stays empty.
  const { operations, log } = steps();
  await expect(publishConfirmedEntry(draft, operations)).rejects.toThrow(message);
  expect(log).toEqual([]);
});

it('pins after publishing and reports the pin time', async () => {
  const { operations, names } = steps();
  const entry = await publishConfirmedEntry({ ...text, pinDays: 3 }, operations);
  expect(names()).toEqual(['viewer', 'create', 'pin']);
  // Three days are 259,200,000 ms, which gives midnight UTC on 4 January 2026.
  expect(entry.pinnedUntil).toBe(new Date(NOW + 3 * 86_400_000).toISOString());
});

it('a refused pin leaves the post up and hands the published entry back with the pin message', async () => {
  const { operations, names } = steps({ pin: new Error('Administrator access required.') });
  // Turns the rejection into a value, so the entry it carries can be examined.
  const failure = await publishConfirmedEntry({ ...text, pinDays: 7 }, operations).catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(PinFailure);
  expect((failure as PinFailure).message).toBe(PIN_FAILED);
  expect((failure as PinFailure).entry).toMatchObject({ id: 'E', pinnedUntil: null });
  // Pinning happens after the block that cleans up, so its failure must not remove a post that is
  // already published.
  expect(names()).not.toContain('removeEntry');
});
