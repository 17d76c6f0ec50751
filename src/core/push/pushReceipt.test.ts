/*
 * Pins down what pushReceipt keeps, drops or refuses of a notification, and where cutText cuts.
 * Cases start from one valid notification and change single fields, so a refusal comes from the
 * field named in the label. Refusals give undefined, while unusable optional data only leaves
 * fields out of a receipt that is still made.
 */
import { cutText, pushReceipt } from './pushReceipt';

const MEMBER = '5d2b7a0e-3b7e-4c1f-8f2a-6a4e9c1d0b11';
const OTHER = '0c8f4a9e-7d21-4b5e-9a3c-2e6f1d7b8a44';
const NOTE = 'a1b2c3d4-0000-4000-8000-000000000001';
const ENTRY = 'e0000000-0000-4000-8000-00000000000e';
const GROUP = '90000000-0000-4000-8000-000000000009';

/**
 * The fields are spread last, so a case can replace a valid default, even with undefined.
 */
const shown = (fields: Record<string, unknown>) => ({
  notificationId: NOTE,
  title: 'T',
  body: 'B',
  ...fields,
});

describe('pushReceipt', () => {
  it('builds the receipt with its fields in order, the ids kept as they came', () => {
    const receipt = pushReceipt(
      shown({
        notificationId: NOTE.toUpperCase(),
        additionalData: { entryId: ENTRY, groupId: GROUP, recipientId: MEMBER, type: 'mention', x: 1 },
      }),
      MEMBER,
      true,
    );
    expect(receipt).toEqual({
      providerId: NOTE.toUpperCase(),
      title: 'T',
      body: 'B',
      opened: true,
      entryId: ENTRY,
      groupId: GROUP,
      recipientId: MEMBER,
    });
    // toEqual ignores the order of keys, so the order in which the fields are stored and sent
    // needs this check of its own.
    expect(Object.keys(receipt!)).toEqual([
      'providerId',
      'title',
      'body',
      'opened',
      'entryId',
      'groupId',
      'recipientId',
    ]);
  });

  // The recipient is compared exactly, so the same UUID in capitals is refused. An empty recipient
  // still counts as named, because only undefined and null mean that nobody is named.
  it.each([
    ['a user id that is not a UUID', shown({}), 'me'],
    ['a notification that is not an object', 'hello', MEMBER],
    ['no notification', null, MEMBER],
    ['a notification id that is not a UUID', shown({ notificationId: 'abc' }), MEMBER],
    ['a notification id with text around it', shown({ notificationId: ` ${NOTE}` }), MEMBER],
    ['another member as recipient', shown({ additionalData: { recipientId: OTHER } }), MEMBER],
    ['the member in other case', shown({ additionalData: { recipientId: MEMBER.toUpperCase() } }), MEMBER],
    ['an empty recipient', shown({ additionalData: { recipientId: '' } }), MEMBER],
  ])('gives none for %s', (_label, notification, userId) => {
    expect(pushReceipt(notification, userId)).toBeUndefined();
  });

  // A list is also an object to typeof, so it needs its own test in notificationData; otherwise it
  // would pass as data.
  it.each([
    ['text', 'hello'],
    ['absent', undefined],
    ['a list', [ENTRY]],
  ])('reads data that is %s as empty', (_label, additionalData) => {
    expect(pushReceipt(shown({ additionalData }), MEMBER)).toEqual({
      providerId: NOTE,
      title: 'T',
      body: 'B',
      opened: false,
    });
  });

  // A bad entry or group id costs only that field, whereas a wrong recipient costs the whole
  // receipt; null here names nobody, so the receipt stands.
  it('leaves out ids that are not UUIDs and a recipient that is not named', () => {
    expect(
      pushReceipt(shown({ additionalData: { entryId: 'x', groupId: 7, recipientId: null } }), MEMBER),
    ).toEqual({
      providerId: NOTE,
      title: 'T',
      body: 'B',
      opened: false,
    });
  });

  it('cuts title and body to their lengths and takes what is not text as empty', () => {
    const receipt = pushReceipt(shown({ title: 'a'.repeat(130), body: 'b'.repeat(1005) }), MEMBER)!;
    expect(receipt.title).toBe('a'.repeat(120));
    expect(receipt.body).toBe('b'.repeat(1000));
    expect(pushReceipt(shown({ title: 42, body: undefined }), MEMBER)).toMatchObject({ title: '', body: '' });
  });
});

describe('cutText', () => {
  // The emoji takes two UTF-16 units. In 'abc😀x' the fifth unit is the pair's second half, so the
  // cut stays at 5; in 'abcd😀' it is the first half, so the cut moves back to 4.
  it.each([
    ['short text as it is', 'abc', 5, 'abc'],
    ['at the limit', 'abcde', 5, 'abcde'],
    ['a pair that fits whole', 'abc😀x', 5, 'abc😀'],
    ['before a pair the limit would split', 'abcd😀', 5, 'abcd'],
    ['a pair the limit would split at the very start', '😀', 1, ''],
  ])('keeps %s', (_label, text, max, cut) => {
    expect(cutText(text, max)).toBe(cut);
  });

  // The title has 123 units and unit 120 is the first half of an emoji, so 119 remain rather than
  // 120.
  it('never leaves half a pair at the end of a title', () => {
    const title = pushReceipt(shown({ title: 'a'.repeat(119) + '😀😀' }), MEMBER)!.title;
    expect(title).toBe('a'.repeat(119));
    expect(title.isWellFormed()).toBe(true);
  });
});
