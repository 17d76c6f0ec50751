/*
 * Checks the group screen's plain helpers by calling them directly, with no rendering: the
 * timeline's order, day breaks and author runs, the scroll sums, the leave text, the member order
 * and the meeting-link filter. Many cases come in pairs on either side of a limit, so moving a
 * limit or loosening a comparison fails here. `entry` and `local` build the messages and times
 * that the timeline cases share.
 */
import type { CommunityGroup, Entry } from '@/core/types';
import { NETWORKING_LEAVE } from '@/language';

import { chatMessages, chatRows, dayLabel, deepLinkOffset, freshIds, isNearBottom } from './chatTimeline';
import { groupMemberRows } from './groupMemberRows';
import { LEAVE_FREE_PUBLIC, LEAVE_LOSE_ACCESS, leaveGroupBody } from './leaveGroupBody';
import { openableMeetingLink } from './meetingLink';

const entry = (id: string, createdAt: string, authorId = 'a', groupId: string | null = 'g'): Entry => ({
  id,
  authorId,
  groupId,
  parentId: null,
  body: id,
  mentions: [],
  createdAt,
  pinnedUntil: null,
  attachments: [],
});
/**
 * Takes the month from 1 and builds a local time before turning it into ISO text. chatRows and
 * dayLabel compare local days, so a fixed UTC string could fall on another day in some time zones.
 */
const local = (y: number, m: number, d: number, h: number, min: number, s = 0) =>
  new Date(y, m - 1, d, h, min, s).toISOString();

describe('chatRows', () => {
  // The gap must be strictly under RUN_GAP_MS: 4 min 59 s is 299,000 ms and continues the run,
  // while 5 min is exactly 300,000 ms and starts a new one.
  it.each([
    [
      '4 min 59 s later by the same author',
      local(2026, 3, 2, 10, 4, 59),
      'a',
      { newDay: false, continuation: true },
    ],
    ['exactly 5 min later', local(2026, 3, 2, 10, 5), 'a', { newDay: false, continuation: false }],
    ['another author a minute later', local(2026, 3, 2, 10, 1), 'b', { newDay: false, continuation: false }],
  ])('%s', (_name, at, author, expected) => {
    const rows = chatRows([entry('1', local(2026, 3, 2, 10, 0)), entry('2', at, author)]);
    expect(rows[0]).toMatchObject({ newDay: true, continuation: false });
    expect(rows[1]).toMatchObject(expected);
  });

  it('splits a run at midnight with a new day', () => {
    // Same author and only two minutes apart, so nothing but the change of date can break the run.
    const rows = chatRows([entry('1', local(2026, 3, 2, 23, 59)), entry('2', local(2026, 3, 3, 0, 1))]);
    expect(rows[1]).toMatchObject({ newDay: true, continuation: false });
  });
});

it('chatMessages keeps the group, oldest first, with a fetched message not yet in the snapshot', () => {
  // The newer message stands first to prove the sorting, and 'feed' has no group, so the filter
  // drops it.
  const entries = [entry('late', '2026-03-02T10:00:00Z'), entry('feed', '2026-03-01T00:00:00Z', 'a', null)];
  const fetched = entry('old', '2026-01-01T00:00:00Z');
  expect(chatMessages(entries, 'g', fetched).map((item) => item.id)).toEqual(['old', 'late']);
  // Once the snapshot holds the fetched message too, the id check keeps it from appearing twice.
  expect(chatMessages([...entries, fetched], 'g', fetched).map((item) => item.id)).toEqual(['old', 'late']);
});

it('dayLabel names today and yesterday from the clock, else the date', () => {
  // The Date constructor counts months from 0, so 2 is March here, where `local` takes 3.
  const now = new Date(2026, 2, 2, 9, 0);
  expect(dayLabel(local(2026, 3, 2, 0, 1), now, 'en')).toBe('Today');
  // Only 9 h 1 min before `now`, yet yesterday: calendar days count, not spans of 24 hours.
  expect(dayLabel(local(2026, 3, 1, 23, 59), now, 'en')).toBe('Yesterday');
  expect(dayLabel(local(2026, 2, 28, 12, 0), now, 'en-GB')).toBe('28 Feb 2026');
});

it('scroll helpers', () => {
  // 1000 − 500 − 421 leaves 79, under the limit of 80; an offset of 420 leaves exactly 80, which
  // no longer counts as near.
  expect(isNearBottom({ contentHeight: 1000, visibleHeight: 500, offset: 421 })).toBe(true);
  expect(isNearBottom({ contentHeight: 1000, visibleHeight: 500, offset: 420 })).toBe(false);
  // 10 − 16 would be negative and is held at 0; 300 − 16 gives 284.
  expect(deepLinkOffset(10)).toBe(0);
  expect(deepLinkOffset(300)).toBe(284);
  // With no first drawing recorded yet nothing is fresh, so the opening messages do not fade in.
  expect(freshIds(null, [entry('1', 'x')])).toEqual(new Set());
  expect(freshIds(new Set(['1']), [entry('1', 'x'), entry('2', 'y')])).toEqual(new Set(['2']));
});

describe('leaveGroupBody', () => {
  const group = (over: Partial<CommunityGroup>) => ({ privacy: 'public' as const, priceMinor: 0, ...over });
  // The first case would also match the lose-access rule, so it pins that the purpose is checked
  // before privacy and price.
  it.each([
    [
      'networking, even private and priced',
      group({ purpose: 'networking', privacy: 'private', priceMinor: 500 }),
      NETWORKING_LEAVE,
    ],
    ['free public', group({}), LEAVE_FREE_PUBLIC],
    ['priced public', group({ priceMinor: 1000 }), LEAVE_LOSE_ACCESS],
    ['private', group({ privacy: 'private' }), LEAVE_LOSE_ACCESS],
    ['hidden', group({ privacy: 'hidden' }), LEAVE_LOSE_ACCESS],
  ])('%s', (_name, g, body) => {
    expect(leaveGroupBody(g)).toBe(body);
  });
});

it('groupMemberRows: owner first whatever the name, then moderators, then members, by name', () => {
  const profile = (id: string, name: string) => ({
    id,
    name,
    initials: 'X',
    color: '#000',
    role: 'member',
    approved: true,
  });
  // Zainab is last by name but first as owner, and Amina follows Bilqis in the profiles, so
  // neither name order alone nor input order gives the expected list. The owner of 'other' must
  // not appear.
  const data = {
    profiles: [
      profile('z', 'Zainab'),
      profile('b', 'Bilqis'),
      profile('a', 'Amina'),
      profile('c', 'Chloé'),
      profile('o', 'Other'),
    ],
    groupMembers: [
      { groupId: 'g', userId: 'a', role: 'member' },
      { groupId: 'g', userId: 'z', role: 'owner' },
      { groupId: 'g', userId: 'c', role: 'moderator' },
      { groupId: 'g', userId: 'b', role: 'member' },
      { groupId: 'other', userId: 'o', role: 'owner' },
    ],
  };
  expect(groupMemberRows(data as never, 'g', 'en').map((row) => [row.profile.name, row.label])).toEqual([
    ['Zainab', 'Group owner'],
    ['Chloé', 'Moderator'],
    ['Amina', null],
    ['Bilqis', null],
  ]);
});

// An http or https link comes back unchanged; other schemes, empty text and null give null.
it.each([
  ['https://zoom.example/j/1', 'https://zoom.example/j/1'],
  ['http://meet.example/x', 'http://meet.example/x'],
  ['javascript:alert(1)', null],
  ['intent://zoom#Intent;end', null],
  ['zoommtg://zoom.us/join', null],
  ['file:///etc/passwd', null],
  ['', null],
  [null, null],
])('meeting link %j opens as %j', (link, expected) => {
  expect(openableMeetingLink(link)).toBe(expected);
});
