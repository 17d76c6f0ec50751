/*
 * Tests which posts and groups a profile lists, using one shared snapshot. Each entry's id names
 * the case it covers, and most differ from a plain image post by her in one or two fields, so a
 * missing or extra id points to the rule that changed.
 */
import { attachment, entry, group, membership, snapshot } from '@/testing/builders';

import { memberGroups, memberPosts } from './memberPosts';

const her = 'her';
const when = (iso: string) => `at ${iso.slice(0, 10)}`;
/**
 * `fields` comes last and so overrides her authorship and the default image.
 */
const by = (id: string, fields: Parameters<typeof entry>[1] = {}) =>
  entry(id, { authorId: her, attachments: [attachment('image')], ...fields });

const data = snapshot({
  groups: [group('joined', { name: 'Joined', privacy: 'private' })],
  directoryGroups: [
    group('free', { name: 'Free' }),
    group('priced', { name: 'Priced', priceMinor: 500 }),
    group('closed', { name: 'Closed', privacy: 'private' }),
  ],
  groupMembers: [membership('joined'), membership('closed', her), membership('free', her)],
  entries: [
    by('feed', { createdAt: '2026-05-03T00:00:00Z', body: '  A photo  ' }),
    by('joined', { groupId: 'joined', body: ' ', createdAt: '2026-05-02T00:00:00Z' }),
    by('free', {
      groupId: 'free',
      body: '',
      attachments: [attachment('video')],
      createdAt: '2026-05-04T00:00:00Z',
    }),
    by('priced', { groupId: 'priced' }),
    by('closed', { groupId: 'closed' }),
    by('gone', { groupId: 'left-the-snapshot' }),
    by('reply', { parentId: 'feed' }),
    by('someone', { authorId: 'someone' }),
    by('text', { attachments: [], body: 'only words https://example.com' }),
    by('voice', { attachments: [attachment('audio')] }),
    by('doc', { attachments: [attachment('file')] }),
    by('tiktok', {
      attachments: [],
      body: ' https://www.tiktok.com/@kd ',
      createdAt: '2026-05-01T00:00:00Z',
    }),
    by('reel', {
      attachments: [],
      body: 'https://www.facebook.com/reel/123456789',
      createdAt: '2026-04-30T00:00:00Z',
    }),
    by('short', { attachments: [], body: 'https://fb.watch/abc' }),
  ],
});

describe('memberPosts', () => {
  it('lists her visible top-level media posts newest first, as rows', () => {
    const rows = memberPosts(data, her, false, when);
    // Left out are the priced, private and unknown groups, the reply, another author's post, plain
    // words with an ordinary link, audio, a file and the short link. The rest run from 4 May back
    // to 30 April.
    expect(rows.map((r) => r.id)).toEqual(['free', 'feed', 'joined', 'tiktok', 'reel']);
    // The empty body gives the text "Video", and a video row carries no `imageUri`.
    expect(rows[0]).toEqual({
      id: 'free',
      groupId: 'free',
      text: 'Video',
      where: 'Free',
      when: 'at 2026-05-04',
      kind: 'video',
    });
    expect(rows[1]).toMatchObject({
      text: 'A photo',
      where: 'Newsfeed',
      kind: 'image',
      imageUri: expect.any(String),
    });
    expect(rows[2]).toMatchObject({ text: 'Photo', where: 'Joined' });
    expect(rows[3]).toEqual(expect.objectContaining({ text: 'https://www.tiktok.com/@kd', kind: 'video' }));
    expect(rows[3]?.imageUri).toBeUndefined();
  });

  it('shows an administrator who may take part every group’s posts, an unknown group as "Group"', () => {
    const rows = memberPosts(data, her, true, when);
    // Looks only for the three groups' posts hidden from other viewers; order and further rows are
    // not checked here.
    expect(rows.map((r) => r.id)).toEqual(expect.arrayContaining(['priced', 'closed', 'gone']));
    expect(rows.find((r) => r.id === 'gone')?.where).toBe('Group');
  });
});

describe('memberGroups', () => {
  it('keeps the joined and directory groups that hold her membership, joined first', () => {
    // The order follows the directory list, not the memberships, where "closed" comes before
    // "free".
    expect(memberGroups(data, her).map((g) => g.id)).toEqual(['free', 'closed']);
    expect(memberGroups(data, 'me').map((g) => g.id)).toEqual(['joined']);
  });
});
