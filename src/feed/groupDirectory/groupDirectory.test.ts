/*
 * Runs the directory functions over two snapshots that hold the same six groups, so a different
 * result comes from the viewer's role. The first suite checks the tab a viewer ends up on, the
 * groups shown there, the text search and the merging of repeated ids. The second checks who
 * counts as a group administrator and, through that, which group may be opened by id.
 */
import { group, profile, snapshot, VIEWER_ID } from '@/testing/builders';

import { groupDirectory, groupForViewer, isGroupAdmin } from './groupDirectory';

/**
 * The role alone must make an administrator here, so the builder's defaults have to pass
 * canParticipate; the refused cases further down override approved or deactivated.
 */
const admin = profile(VIEWER_ID, { role: 'admin' });
/**
 * One group of each privacy in each pool, so an id in a result tells both the pool and the filter
 * it came through.
 */
const own = [
  group('mine-pub'),
  group('mine-priv', { privacy: 'private' }),
  group('mine-hid', { privacy: 'hidden' }),
];
/**
 * Only dir-pub has texts of its own; the search cases look in "Book Club We read together".
 */
const directory = [
  group('dir-pub', { name: 'Book Club', description: 'We read together' }),
  group('dir-priv', { privacy: 'private' }),
  group('dir-hid', { privacy: 'hidden' }),
];
const member = snapshot({ groups: own, directoryGroups: directory });
const asAdmin = snapshot({ profiles: [admin], groups: own, directoryGroups: directory });
const ids = (groups: { id: string }[]) => groups.map((g) => g.id);

describe('groupDirectory', () => {
  // Columns are the tab asked for, the tab given and the ids in order. Hidden groups is not a
  // member tab, so the lookup falls back to the first one, My groups, which has no privacy filter
  // and shows all three. An administrator's pool is her own groups followed by the directory,
  // hence mine-pub before dir-pub.
  it.each([
    [
      'a member on My groups sees every joined group',
      member,
      'My groups',
      'My groups',
      ['mine-pub', 'mine-priv', 'mine-hid'],
    ],
    [
      'a member on Public groups sees directory groups of that privacy',
      member,
      'Public groups',
      'Public groups',
      ['dir-pub'],
    ],
    ['a member on Private groups', member, 'Private groups', 'Private groups', ['dir-priv']],
    [
      'a member asking for Hidden groups gets her first tab',
      member,
      'Hidden groups',
      'My groups',
      ['mine-pub', 'mine-priv', 'mine-hid'],
    ],
    [
      'an administrator asking for My groups gets Public groups over both pools',
      asAdmin,
      'My groups',
      'Public groups',
      ['mine-pub', 'dir-pub'],
    ],
    ['an administrator on Hidden groups', asAdmin, 'Hidden groups', 'Hidden groups', ['mine-hid', 'dir-hid']],
  ])('%s', (_case, data, tab, effective, shown) => {
    const result = groupDirectory(data, tab);
    expect(result.tab).toBe(effective);
    expect(ids(result.groups)).toEqual(shown);
  });

  it('gives each viewer her tab set', () => {
    expect(groupDirectory(member, 'My groups').tabs).toEqual([
      'My groups',
      'Public groups',
      'Private groups',
    ]);
    expect(groupDirectory(asAdmin, 'My groups')).toMatchObject({
      admin: true,
      tabs: ['Public groups', 'Private groups', 'Hidden groups'],
    });
  });

  // The query is trimmed and lower-cased: "  BOOK " becomes "book". Blanks alone become an empty
  // text, which every group contains, so the whole tab stays.
  it.each([
    ['  BOOK ', ['dir-pub']],
    ['read tog', ['dir-pub']],
    ['   ', ['dir-pub']],
    ['nothing like it', []],
  ])('searches names and descriptions for %j', (query, shown) => {
    expect(ids(groupDirectory(member, 'Public groups', query).groups)).toEqual(shown);
  });

  it('lists a repeated group once, at its first place, with its last record', () => {
    // The viewer must be an administrator, as only then are both lists joined. The pool is g1 Old,
    // g2, g1 New; setting a Map key again keeps its place and replaces its value, which gives g1
    // New, then g2.
    const data = snapshot({
      profiles: [admin],
      groups: [group('g1', { name: 'Old' }), group('g2')],
      directoryGroups: [group('g1', { name: 'New' })],
    });
    const result = groupDirectory(data, 'Public groups');
    expect(result.groups.map((g) => [g.id, g.name])).toEqual([
      ['g1', 'New'],
      ['g2', 'g2'],
    ]);
  });
});

describe('isGroupAdmin and groupForViewer', () => {
  it.each([
    ['an approved administrator', [admin], true],
    ['a deactivated administrator', [profile(VIEWER_ID, { role: 'admin', deactivated: true })], false],
    ['an unapproved administrator', [profile(VIEWER_ID, { role: 'admin', approved: false })], false],
    ['a viewer without a profile', [], false],
  ])('%s', (_case, profiles, expected) => {
    const data = snapshot({ profiles, groups: own, directoryGroups: directory });
    expect(isGroupAdmin(data)).toBe(expected);
    // dir-priv is in the directory only, so opening it depends on the administrator check alone.
    expect(groupForViewer(data, 'dir-priv')?.id ?? null).toBe(expected ? 'dir-priv' : null);
  });

  it('opens the viewer’s own group for anyone and nothing unknown', () => {
    // Her own groups are looked up before the role, so even a hidden one opens for a plain member.
    expect(groupForViewer(member, 'mine-hid')?.id).toBe('mine-hid');
    expect(groupForViewer(asAdmin, 'missing')).toBeNull();
  });
});
