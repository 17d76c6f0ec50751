/*
 * Checks three sets of rules in tables: when a card counts as seen, which profiles a member may
 * list, and where a notification or route parameter leads. The first two are pure functions; the
 * last runs against a fake repository holding three entries and one joined group.
 */
import { entry, group, profile, snapshot } from '@/testing/builders';

import { membersProfiles } from './membersProfiles';
import { notificationTarget, routeEntryTarget } from './openNotification';
import { cardSeen } from './readCheck';

/**
 * Returns its text unchanged, so the tests can compare raw messages.
 */
const t = (text: string) => text;

// The list spans 0 to 600. A card 300 tall needs min(150, 200) = 150 points, and at y 450 it
// overlaps by 600 - 450 = 150. A card 600 tall needs min(300, 200) = 200, which it reaches at y
// 400 and misses at 401.
it.each([
  ['a card 300 tall at 150 of overlap', { y: 450, width: 300, height: 300 }, true],
  ['a card 300 tall at 149 of overlap', { y: 451, width: 300, height: 300 }, false],
  ['a card 600 tall at 200 of overlap', { y: 400, width: 300, height: 600 }, true],
  ['a card 600 tall at 199 of overlap', { y: 401, width: 300, height: 600 }, false],
  ['a card without a size', { y: 0, width: 0, height: 300 }, false],
])('%s', (_case, card, seen) => {
  expect(cardSeen({ y: 0, width: 300, height: 600 }, card)).toBe(seen);
});

describe('the members view’s profiles', () => {
  const profiles = [profile('me'), profile('amina'), profile('omar')];
  // The administrator row carries a directory of one to show that it is ignored. A missing
  // directory and an empty one must both list no one.
  it.each([
    [
      'an administrator sees everyone',
      { profiles, memberDirectoryIds: ['amina'] },
      true,
      ['me', 'amina', 'omar'],
    ],
    ['a member sees the directory', { profiles, memberDirectoryIds: ['amina'] }, false, ['amina']],
    ['a member without a directory sees no one', { profiles }, false, []],
    ['a member with an empty directory sees no one', { profiles, memberDirectoryIds: [] }, false, []],
  ])('%s', (_case, data, admin, ids) => {
    expect(membersProfiles(data, admin).map((item) => item.id)).toEqual(ids);
  });
});

describe('where a notification leads', () => {
  const post = entry('p1');
  const reply = entry('r1', { parentId: 'p1' });
  const message = entry('m1', { groupId: 'g1' });
  const repo = {
    getEntry: jest.fn(async (id: string) => [post, reply, message].find((item) => item.id === id) ?? null),
    load: jest.fn(async () => snapshot({ groups: [group('g1')] })),
  };

  // The last row names a group outside the snapshot, yet it resolves to "none": only an approved
  // join looks the group up.
  it.each([
    [
      'a group message',
      { entryId: 'm1', groupId: 'g1', kind: 'mention' },
      { kind: 'group', id: 'g1', entryId: 'm1' },
    ],
    ['a newsfeed post', { entryId: 'p1', groupId: '', kind: 'news' }, { kind: 'post', post, reply: null }],
    ['a newsfeed reply', { entryId: 'r1', groupId: '', kind: 'reply' }, { kind: 'post', post, reply }],
    ['an approved join', { entryId: '', groupId: 'g1', kind: 'join_approved' }, { kind: 'group', id: 'g1' }],
    ['anything else', { entryId: '', groupId: 'g9', kind: 'join_declined' }, { kind: 'none' }],
  ])('%s', async (_case, item, target) => {
    await expect(notificationTarget(item, repo, t)).resolves.toEqual(target);
  });

  // The second row finds its entry, but in g1 and not in the g2 the notification names, so it is
  // refused like a missing one.
  it.each([
    [
      'a post that has gone',
      { entryId: 'gone', groupId: '', kind: 'mention' },
      'This post is no longer available.',
    ],
    [
      'an entry of another group',
      { entryId: 'm1', groupId: 'g2', kind: 'mention' },
      'This post is no longer available.',
    ],
    [
      'a group she is not in',
      { entryId: '', groupId: 'g7', kind: 'join_approved' },
      'This group is no longer available.',
    ],
  ])('%s raises', async (_case, item, message) => {
    await expect(notificationTarget(item, repo, t)).rejects.toThrow(message);
  });

  // A group message gives null here, whereas `notificationTarget` would lead to its group.
  it('opens only newsfeed posts from a route parameter', async () => {
    await expect(routeEntryTarget('m1', repo)).resolves.toBeNull();
    await expect(routeEntryTarget('r1', repo)).resolves.toEqual({ post, reply });
  });
});
