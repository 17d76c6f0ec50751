/*
 * Checks the inbox's pure rules on rows with few fields: what is listed, how it is titled, whether
 * it can be opened and how the badge reads.
 */
import { badgeText, hasTarget, inboxItems, inboxTitle } from './inboxItems';

/**
 * Fills `{name}` from the parameters and leaves an unknown placeholder as it stands.
 */
const t = (text: string, params?: Record<string, string | number>) =>
  text.replace(/\{(\w+)\}/g, (whole, name: string) => String(params?.[name] ?? whole));

it('drops group-message notifications and reads missing fields as empty', () => {
  const items = inboxItems([
    { id: 'a', kind: 'group_message' },
    { id: 'b', kind: 'mention', read: true, entryId: 'e1' },
  ]);
  expect(items).toEqual([
    expect.objectContaining({ id: 'b', kind: 'mention', read: true, entryId: 'e1', title: '', groupId: '' }),
  ]);
});

// A served title wins over the one of its kind, a missing author becomes "A sister", and an
// unknown kind has no title.
it.each([
  [{ kind: 'mention', authorName: 'Amina' }, 'Amina mentioned you'],
  [{ kind: 'reply' }, 'A sister replied to you'],
  [{ kind: 'join_approved' }, 'Group request approved'],
  [{ kind: 'news', title: 'New courses' }, 'New courses'],
  [{ kind: 'push' }, 'K&D notification'],
  [{ kind: 'other' }, ''],
])('%j is titled %j', (fields, title) => {
  expect(inboxTitle(inboxItems([{ id: 'x', ...fields }])[0]!, t)).toBe(title);
});

// A group id alone is not enough: it counts for an approved join but not for a declined one.
it.each([
  [{ kind: 'join_declined', groupId: 'g1' }, false],
  [{ kind: 'join_approved' }, false],
  [{ kind: 'join_approved', groupId: 'g1' }, true],
  [{ kind: 'push' }, false],
  [{ kind: 'news', entryId: 'e1' }, true],
])('%j has a target: %s', (fields, target) => {
  expect(hasTarget(inboxItems([{ id: 'x', ...fields }])[0]!)).toBe(target);
});

it.each([
  [0, '0'],
  [99, '99'],
  [100, '99+'],
])('a badge of %d reads %s', (count, shown) => {
  expect(badgeText(count)).toBe(shown);
});
