/*
 * Checks how backend rows become the snapshot the app shows, at three levels: the whole assembly,
 * the mapping of single groups, profiles and entries, and the assembly that reuses an earlier
 * result. The row builders give complete valid rows and a test overrides only the fields it is
 * about. Time is passed in as a number, so expiry is tested without a real clock. The reuse tests
 * compare object identity to see what was taken over, and compare with a plain assembly to see
 * that the content is still right.
 */
import { assembleReusing, assembleSnapshot, type SnapshotRows } from './assembleSnapshot';
import { mapEntry, mapGroup, mapProfile } from './snapshotMapping';
import type { EntryRow, GroupRow, ProfileRow } from './snapshotRows';

/**
 * The fixed present of all tests; PAST lies a month before it and FUTURE a month after, so expiry
 * does not depend on the day the tests run.
 */
const NOW = Date.parse('2026-06-01T12:00:00Z');
const PAST = '2026-05-01T00:00:00Z';
const FUTURE = '2026-07-01T00:00:00Z';

/**
 * The default row is the viewer herself: rows() below uses the same id, "me", as viewerId, so
 * overriding role or approved here changes what the viewer may see.
 */
function profileRow(overrides: Partial<ProfileRow> = {}): ProfileRow {
  return {
    id: 'me',
    name: 'Amina',
    username: 'amina',
    initials: 'A',
    color: '#112233',
    role: 'member',
    approved: true,
    searchable: true,
    about: 'Hi',
    public_city: 'Leeds',
    public_country: 'United Kingdom',
    avatar_path: 'avatars/me/1.jpg',
    validated: true,
    deactivated: false,
    ...overrides,
  };
}

/**
 * Price, currency, billing and audience differ from the defaults mapGroup fills in, so a stored
 * value that got lost would show.
 */
function groupRow(id: string, overrides: Partial<GroupRow> = {}): GroupRow {
  return {
    id,
    name: `Group ${id}`,
    description: 'About',
    initials: 'G',
    color: '#445566',
    member_count: 3,
    privacy: 'public',
    category: 'Community',
    purpose: null,
    price_minor: 500,
    currency: 'EUR',
    billing: 'monthly',
    archived_at: null,
    audience: 'fr',
    avatar_path: null,
    ...overrides,
  };
}

/**
 * Starts with the viewer's profile and otherwise empty lists, so whatever appears in a snapshot
 * comes from the test's own overrides.
 */
function rows(overrides: Partial<SnapshotRows> = {}): SnapshotRows {
  return {
    viewerId: 'me',
    profiles: [profileRow()],
    groups: [],
    entries: [],
    reactions: [],
    bookmarks: [],
    memberships: [],
    requests: [],
    members: [],
    directoryIds: [],
    pictureUrls: new Map(),
    badges: {},
    supporterIds: [],
    ...overrides,
  };
}

const ids = (list: { id: string }[]) => list.map((item) => item.id);

describe('assembleSnapshot', () => {
  // The viewer's membership in "lapsed" ended on 1 May, so that public group moves from her groups
  // to the directory and leaves the fingerprint. Her own member row there goes too, while Ann's
  // stays because a null expiry never runs out.
  it('counts an expired membership nowhere', () => {
    const snap = assembleSnapshot(
      rows({
        groups: [groupRow('live'), groupRow('lapsed')],
        memberships: [
          { group_id: 'live', expires_at: FUTURE },
          { group_id: 'lapsed', expires_at: PAST },
        ],
        members: [
          { group_id: 'live', user_id: 'me', group_role: 'member', expires_at: FUTURE },
          { group_id: 'lapsed', user_id: 'me', group_role: 'member', expires_at: PAST },
          { group_id: 'lapsed', user_id: 'ann', group_role: 'owner', expires_at: null },
        ],
      }),
      NOW,
    );
    expect(ids(snap.groups)).toEqual(['live']);
    expect(ids(snap.directoryGroups)).toEqual(['lapsed']);
    expect(snap.membershipFingerprint).toBe('live');
    expect(snap.groupMembers).toEqual([
      { groupId: 'live', userId: 'me', role: 'member' },
      { groupId: 'lapsed', userId: 'ann', role: 'owner' },
    ]);
  });

  // One group is joined and the other is not, so an archived group is shown to be missing from
  // both lists and not merely moved from one to the other.
  it('shows archived groups nowhere, joined or not', () => {
    const snap = assembleSnapshot(
      rows({
        groups: [groupRow('old', { archived_at: PAST }), groupRow('mine-old', { archived_at: PAST })],
        memberships: [{ group_id: 'mine-old', expires_at: null }],
      }),
      NOW,
    );
    expect(snap.groups).toEqual([]);
    expect(snap.directoryGroups).toEqual([]);
  });

  // Role and approval are both needed: an administrator who is not approved sees the same
  // directory as a plain member.
  it.each<[string, Partial<ProfileRow>, string[]]>([
    ['an approved administrator', { role: 'admin', approved: true }, ['open', 'secret']],
    ['an unapproved administrator', { role: 'admin', approved: false }, ['open']],
    ['a member', { role: 'member', approved: true }, ['open']],
  ])(
    'lists a hidden group the viewer is not in only for an approved administrator: %s',
    (_, viewer, expected) => {
      const snap = assembleSnapshot(
        rows({
          profiles: [profileRow(viewer)],
          groups: [
            groupRow('open'),
            groupRow('secret', { privacy: 'hidden' }),
            groupRow('in', { privacy: 'hidden' }),
          ],
          memberships: [{ group_id: 'in', expires_at: null }],
        }),
        NOW,
      );
      expect(ids(snap.directoryGroups)).toEqual(expected);
      // The joined hidden group is listed for all three viewers, and being joined keeps it out of
      // the directory, even for the approved administrator.
      expect(ids(snap.groups)).toEqual(['in']);
    },
  );

  // The input puts z before me and e2 before e1, so sorting by id anywhere in the assembly would
  // change the result and fail the test.
  it('keeps the backend order of every list and fills the simple fields', () => {
    const snap = assembleSnapshot(
      rows({
        profiles: [profileRow({ id: 'z' }), profileRow()],
        reactions: [
          { entry_id: 'e2', user_id: 'z', emoji: '👍' },
          { entry_id: 'e1', user_id: 'me', emoji: '❤️' },
        ],
        bookmarks: [{ entry_id: 'e2' }, { entry_id: 'e1' }],
        requests: [{ group_id: 'q' }],
        directoryIds: ['z', 'me'],
      }),
      NOW,
    );
    expect(ids(snap.profiles)).toEqual(['z', 'me']);
    expect(snap.reactions).toEqual([
      { entryId: 'e2', userId: 'z', emoji: '👍' },
      { entryId: 'e1', userId: 'me', emoji: '❤️' },
    ]);
    expect(snap.saved).toEqual(['e2', 'e1']);
    expect(snap.requestedGroupIds).toEqual(['q']);
    expect(snap.memberDirectoryIds).toEqual(['z', 'me']);
    // Without memberships the fingerprint is an empty text, not undefined.
    expect(snap.membershipFingerprint).toBe('');
  });
});

describe('mapGroup', () => {
  it('fills the defaults of a group row without price, currency, billing or audience', () => {
    // The purpose "other" is given to show that an unknown purpose is dropped and not passed
    // through.
    const group = mapGroup(
      groupRow('g', { price_minor: null, currency: null, billing: null, audience: null, purpose: 'other' }),
      new Map(),
    );
    expect(group).toMatchObject({ priceMinor: 0, currency: 'GBP', billing: 'free', audience: 'all' });
    // Asks for the key itself to be absent; a purpose set to undefined would fail here.
    expect(group).not.toHaveProperty('purpose');
    expect(group).not.toHaveProperty('avatarUrl');
  });

  it('keeps stored values, marks networking and signs the picture', () => {
    const group = mapGroup(
      groupRow('g', { purpose: 'networking', avatar_path: 'groups/g/1.jpg' }),
      new Map([['groups/g/1.jpg', 'https://signed/g']]),
    );
    expect(group).toMatchObject({
      members: 3,
      priceMinor: 500,
      currency: 'EUR',
      billing: 'monthly',
      audience: 'fr',
      purpose: 'networking',
      avatarUrl: 'https://signed/g',
    });
  });
});

describe('mapProfile', () => {
  // The two nulls default in opposite directions: searchable becomes false, so a profile is not
  // findable unless the row says so, while validated becomes true and only a stored false takes it
  // away.
  it.each<[Partial<ProfileRow>, boolean, boolean]>([
    [{ searchable: null, validated: null }, false, true],
    [{ searchable: true, validated: false }, true, false],
    [{ searchable: false, validated: true }, false, true],
  ])('reads %p as searchable %p and validated %p', (row, searchable, validated) => {
    expect(mapProfile(profileRow(row), {}, new Set(), new Map())).toMatchObject({ searchable, validated });
  });

  // Absent texts turn into empty ones, whereas badge and avatarUrl are missing as keys, so code
  // that reads a profile must expect both forms.
  it('turns missing texts into empty ones and leaves badge and picture out when absent', () => {
    const profile = mapProfile(
      profileRow({ username: null, about: '', public_city: null, public_country: null, avatar_path: '' }),
      {},
      new Set(),
      new Map(),
    );
    expect(profile).toMatchObject({
      username: '',
      about: '',
      publicCity: '',
      publicCountry: '',
      hasAvatar: false,
    });
    expect(profile).not.toHaveProperty('badge');
    expect(profile).not.toHaveProperty('avatarUrl');
    expect(profile.supporter).toBe(false);
  });

  it('takes its badge, supporter mark and signed picture', () => {
    const profile = mapProfile(
      profileRow(),
      { me: 'Mentor · Arabic', other: 'x' },
      new Set(['me']),
      new Map([['avatars/me/1.jpg', 'https://signed/me']]),
    );
    expect(profile).toMatchObject({
      badge: 'Mentor · Arabic',
      supporter: true,
      hasAvatar: true,
      avatarUrl: 'https://signed/me',
    });
  });

  // hasAvatar follows the stored path and not the signed map, so a failed signing does not make
  // the profile look as if it had no picture.
  it('has a picture but no URL when signing gave none', () => {
    expect(mapProfile(profileRow(), {}, new Set(), new Map())).toMatchObject({ hasAvatar: true });
  });
});

describe('mapEntry', () => {
  // The first attachment has a stored path and an empty uri that signing must fill; the second has
  // only a uri and no path. The spaces around the body show that the text is not trimmed.
  const row: EntryRow = {
    id: 'e',
    author_id: 'me',
    group_id: null,
    parent_id: null,
    body: ' hi ',
    mentions: null,
    created_at: '2026-06-01T10:00:00Z',
    pinned_until: null,
    attachments: [
      { kind: 'image', uri: '', name: 'a.jpg', mime: 'image/jpeg', size: 5, path: 'me/e/0-a.jpg' },
      { kind: 'file', uri: 'https://elsewhere/doc', name: 'doc.pdf', mime: 'application/pdf', size: 9 },
    ],
  };

  it('signs attachments with a path, passes the others on and defaults null lists', () => {
    const entry = mapEntry(row, new Map([['me/e/0-a.jpg', 'https://signed/a']]));
    // The signed URL is found by the attachment's path and replaces its uri, while the path itself
    // is kept. The second attachment comes out as it went in.
    expect(entry).toEqual({
      id: 'e',
      authorId: 'me',
      groupId: null,
      parentId: null,
      body: ' hi ',
      mentions: [],
      createdAt: '2026-06-01T10:00:00Z',
      pinnedUntil: null,
      attachments: [
        {
          kind: 'image',
          uri: 'https://signed/a',
          name: 'a.jpg',
          mime: 'image/jpeg',
          size: 5,
          path: 'me/e/0-a.jpg',
        },
        { kind: 'file', uri: 'https://elsewhere/doc', name: 'doc.pdf', mime: 'application/pdf', size: 9 },
      ],
    });
    expect(mapEntry({ ...row, attachments: null }, new Map()).attachments).toEqual([]);
  });
});

describe('assembleReusing', () => {
  // Ann's membership ends 30 seconds after NOW, so the later times used in the next test, one and
  // two seconds on, still count her as a member.
  const members = [
    { group_id: 'g', user_id: 'me', group_role: 'member', expires_at: null },
    { group_id: 'g', user_id: 'ann', group_role: 'member', expires_at: '2026-06-01T12:00:30Z' },
  ];

  it('takes over the lists made from the same rows, and makes new profile records every time', () => {
    const given = rows({
      profiles: [profileRow()],
      members,
      reactions: [{ entry_id: 'e', user_id: 'me', emoji: '👍' }],
    });
    const first = assembleReusing(given, null, NOW);
    // The rows object and its entries list are new here, but members and reactions are the same
    // arrays, so reuse must go by each list and not by the rows object as a whole.
    const same = assembleReusing({ ...given, entries: [] }, first, NOW + 1_000);
    // toBe compares identity: an equal copy would fail, since the point is that the earlier list
    // itself is handed on.
    expect(same.snapshot.groupMembers).toBe(first.snapshot.groupMembers);
    expect(same.snapshot.reactions).toBe(first.snapshot.reactions);
    // Profiles are the exception: equal in content but new objects, even though their rows did not
    // change.
    expect(same.snapshot.profiles[0]).not.toBe(first.snapshot.profiles[0]);
    expect(same.snapshot.profiles).toEqual(first.snapshot.profiles);

    // A replaced reactions list and changed badges must show up although the previous result is
    // offered for reuse.
    const changed = { ...given, reactions: [], badges: { me: 'Mentor' } };
    const next = assembleReusing(changed, same, NOW + 2_000);
    expect(next.snapshot.reactions).toEqual([]);
    expect(next.snapshot.profiles[0]?.badge).toBe('Mentor');
    // The rule behind all reuse: the result must equal what a plain assembly of the same rows at
    // the same time gives.
    expect(next.snapshot).toEqual(assembleSnapshot(changed, NOW + 2_000));
  });

  const ann = (expiresAt: string) => [
    { group_id: 'g', user_id: 'me', group_role: 'member', expires_at: null },
    { group_id: 'g', user_id: 'ann', group_role: 'member', expires_at: expiresAt },
  ];
  // In the first case Ann's membership ends at 12:00:30: she is in at 12:00:00 and out at
  // 12:01:00. In the second it ended at 11:59:30: she is out at 12:00:00 and in again when the
  // clock reads 11:59:00.
  it.each([
    ['a membership ran out since', ann('2026-06-01T12:00:30Z'), NOW + 60_000, ['me', 'ann'], ['me']],
    ['the clock was set back', ann('2026-06-01T11:59:30Z'), NOW - 60_000, ['me'], ['me', 'ann']],
  ])('filters the members again when %s', (_why, given, later, before, after) => {
    const first = assembleReusing(rows({ members: given }), null, NOW);
    expect(first.snapshot.groupMembers.map((row) => row.userId)).toEqual(before);
    // The very same rows are passed again, so only the time differs; reusing the member list
    // because its rows are unchanged would give the wrong members here.
    const next = assembleReusing(first.rows, first, later);
    expect(next.snapshot.groupMembers.map((row) => row.userId)).toEqual(after);
    expect(next.snapshot).toEqual(assembleSnapshot(first.rows, later));
  });
});
