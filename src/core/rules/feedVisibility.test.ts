/*
 * Checks which entries reach the post list and the newsfeed, and in what order. One shared
 * snapshot mixes newsfeed posts, entries of an own and a foreign group, a comment and a reply; the
 * tests compare ids only, so a failure shows the order at a glance. The time is passed in as a
 * fixed value, which keeps pin results the same on any day.
 */
import { attachment, entry as recordOf, group } from '@/testing/builders';
import type { Entry } from '@/core/types';
import { isPinned, visibleFeed, visiblePosts } from './feedVisibility';

const NOW = Date.parse('2026-05-01T12:00:00.000Z');

/** A newsfeed entry made at a time. */
const entry = (id: string, createdAt: string, extra: Partial<Entry> = {}): Entry =>
  recordOf(id, { createdAt, ...extra });

const photo = [attachment('image')];
const video = [attachment('video')];
const voice = [attachment('audio')];
const mine = group('mine');

const ids = (list: Entry[]) => list.map((item) => item.id);

describe('isPinned', () => {
  // The end of a pin is exclusive: at exactly the fixed time it is over, and one millisecond later
  // it still holds. Empty and unreadable times count as no pin.
  it.each([
    [null, false],
    ['', false],
    ['not a time', false],
    ['2026-05-01T12:00:00.000Z', false],
    ['2026-05-01T12:00:00.001Z', true],
    ['2026-04-30T00:00:00Z', false],
  ])('pinnedUntil %p → %p', (pinnedUntil, expected) => {
    expect(isPinned({ pinnedUntil }, NOW)).toBe(expected);
  });
});

describe('visiblePosts and visibleFeed', () => {
  // Listed out of date order on purpose, so a correct result needs the sort as well as the filter.
  const entries = [
    entry('groupText', '2026-04-10T00:00:00Z', { groupId: 'mine' }),
    entry('groupPhoto', '2026-04-09T00:00:00Z', { groupId: 'mine', attachments: photo }),
    entry('groupVideo', '2026-04-08T00:00:00Z', { groupId: 'mine', attachments: video }),
    entry('groupVoice', '2026-04-07T00:00:00Z', { groupId: 'mine', attachments: voice }),
    entry('otherPhoto', '2026-04-11T00:00:00Z', { groupId: 'other', attachments: photo }),
    entry('comment', '2026-04-12T00:00:00Z', { parentId: 'old' }),
    entry('reply', '2026-04-12T00:00:00Z', { groupId: 'mine', parentId: 'groupText' }),
    entry('old', '2026-04-01T00:00:00Z'),
    entry('new', '2026-04-20T00:00:00Z'),
  ];
  const snapshot = { groups: [mine], entries };

  it('shows top-level entries of the newsfeed and own groups, newest first', () => {
    // Three entries drop out: otherPhoto belongs to a group she is not in, and comment and reply
    // have a parent.
    expect(ids(visiblePosts(snapshot))).toEqual([
      'new',
      'groupText',
      'groupPhoto',
      'groupVideo',
      'groupVoice',
      'old',
    ]);
  });

  it('shows group entries in the newsfeed only with a photo or video', () => {
    // Of the own group's entries, the text and the voice note drop out here, though both stay in
    // the post list above.
    expect(ids(visibleFeed(snapshot, NOW))).toEqual(['new', 'groupPhoto', 'groupVideo', 'old']);
  });

  it('puts live pins first in date order and orders an expired pin by its date', () => {
    const pinned = [
      entry('a', '2026-04-01T00:00:00Z', { pinnedUntil: '2026-06-01T00:00:00Z' }),
      entry('b', '2026-04-05T00:00:00Z'),
      entry('c', '2026-04-03T00:00:00Z', { pinnedUntil: '2026-04-30T00:00:00Z' }),
      entry('d', '2026-04-02T00:00:00Z', { pinnedUntil: '2026-05-02T00:00:00Z' }),
    ];
    // The pins of d and a are still live, so they lead, d first as the newer of the two. The pin
    // of c ended on 30 April, so c is placed by its own date, 3 April, behind b of 5 April.
    expect(ids(visibleFeed({ groups: [], entries: pinned }, NOW))).toEqual(['d', 'a', 'b', 'c']);
  });

  it('keeps the snapshot order for equal times and leaves the snapshot untouched', () => {
    const same = [entry('x', '2026-04-01T00:00:00Z'), entry('y', '2026-04-01T00:00:00Z')];
    const input = { groups: [], entries: same };
    expect(ids(visiblePosts(input))).toEqual(['x', 'y']);
    // Sorting works in place, so the input stays as it was only because filtering makes a new
    // array first.
    expect(ids(input.entries)).toEqual(['x', 'y']);
    expect(visiblePosts(input)).not.toBe(input.entries);
  });
});
