/*
 * Feeds one hand-built snapshot to `homeGroups` and compares the whole ordered result, so
 * filtering, duplicate removal and each tie-break of the sort are checked together.
 */
import { entry, group, snapshot } from '@/testing/builders';

import { homeGroups } from './homeGroups';

it('keeps joined groups and free visible ones, most recently active first, then joined, bigger, by name', () => {
  const data = snapshot({
    groups: [
      group('quiet', { name: 'Quiet' }),
      group('busy'),
      group('priv', { privacy: 'private', priceMinor: 900 }),
    ],
    directoryGroups: [
      group('busy'),
      group('big', { name: 'B', members: 40 }),
      group('small', { name: 'A', members: 2 }),
      group('small2', { name: 'C', members: 2 }),
      group('paid', { priceMinor: 1200, billing: 'monthly' }),
      group('hidden', { privacy: 'hidden' }),
      group('free-private', { privacy: 'private' }),
    ],
    entries: [
      entry('m1', { groupId: 'busy', createdAt: '2026-05-02T10:00:00Z' }),
      entry('m2', { groupId: 'priv', createdAt: '2026-05-01T10:00:00Z', parentId: 'x' }),
      entry('m3', { groupId: 'free-private', createdAt: 'not a time' }),
    ],
  });
  // "busy" is in both lists but comes out once. "priv" has a price and stays because it is joined,
  // while the priced and hidden directory groups drop out. The unreadable time leaves
  // "free-private" without activity.
  expect(homeGroups(data).map((item) => [item.group.id, item.joined])).toEqual([
    ['busy', true],
    ['priv', true],
    ['quiet', true],
    ['big', false],
    ['small', false],
    ['small2', false],
    ['free-private', false],
  ]);
});
