// The snapshot reads against the real local backend, through supabase-js, as the members who read
// them. Every test builds its own members and groups, so the demo seed and other test files that
// share the gateway do not matter; only the newest 200 entries are read, so the entries a test
// looks for are made just before it reads.
import type { SupabaseClient } from '@supabase/supabase-js';
import { createClient } from '@supabase/supabase-js';

import {
  BACKEND_TIMEOUT,
  createMember,
  memberClientThrough,
  ok,
  serviceClient,
  testBackend,
  type TestMember,
} from '../../../backend/testing/testBackend';
import { createAuthorizedMediaCache } from '@/core/files/authorizedMediaCache';
import { ATTACHMENT_LOAD_FAILED } from '@/core/files/signedMediaUrls';
import type { CommunityRepository, CommunitySnapshot } from '@/core/types';
import { createRepository } from './createRepository';

// Applies to the tests and hooks that pass no timeout of their own; the first `beforeAll` passes
// `BACKEND_TIMEOUT` instead.
jest.setTimeout(60_000);

/**
 * Fixed instants far on either side of the present, so a membership counts as expired or current
 * even if this process and the backend disagree on the time.
 */
const PAST = '2020-01-01T00:00:00Z';
const FUTURE = '2100-01-01T00:00:00Z';
/**
 * Twelve bytes, compared one by one with what a signed URL serves. The `getEntry` test writes
 * `size: 12` by hand, so a change of length here has to be repeated there.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);

/**
 * Assigned in the file's first `beforeAll`, which jest runs before those inside the `describe`
 * blocks. The helpers read it when called, so they can be used in hooks and tests but not directly
 * in a `describe` body.
 */
let service: SupabaseClient;

/**
 * `fields` is spread last, so a caller's `name` replaces the random one. Columns not given are
 * left to the database, which the test of default values relies on. For the name, `slice(2, 8)`
 * drops the leading "0.": a draw of 0.5 is "0.i" in base 36 and gives "Group i".
 */
async function makeGroup(fields: Record<string, unknown> = {}): Promise<string> {
  const { data } = ok(
    await service
      .from('groups')
      .insert({ name: `Group ${Math.random().toString(36).slice(2, 8)}`, ...fields })
      .select('id')
      .single(),
  );
  return (data as { id: string }).id;
}

/**
 * A null `expiresAt` is a membership without an end. `role` is the role inside this group,
 * separate from the community role given to `createMember`.
 */
async function join(userId: string, groupId: string, expiresAt: string | null = null, role = 'member') {
  ok(
    await service
      .from('group_members')
      .insert({ group_id: groupId, user_id: userId, group_role: role, expires_at: expiresAt }),
  );
}

/**
 * Published unless `fields` says otherwise. Attachments are written as given with no file
 * uploaded, so a caller must upload the file first, or leave it out to get an attachment that
 * cannot be signed.
 */
async function post(authorId: string, fields: Record<string, unknown> = {}): Promise<string> {
  const { data } = ok(
    await service
      .from('entries')
      .insert({ author_id: authorId, body: 'hello', published: true, ...fields })
      .select('id')
      .single(),
  );
  return (data as { id: string }).id;
}

/**
 * Each call gives a new repository with an empty media cache and no kept answers, so its first
 * load reads every part from the backend. A test that needs one load to follow another must hold
 * on to a single repository.
 */
function repoFor(member: TestMember | SupabaseClient): CommunityRepository {
  const client = 'client' in member ? member.client : member;
  return createRepository(client, createAuthorizedMediaCache());
}

/** A client signed in as the member whose calls can be made to fail on the way (a broken network). */
function clientFailing(member: TestMember, failing: RegExp): Promise<SupabaseClient> {
  // The pattern is tested against the full URL, so it can pick out one table or function while
  // other calls go through. It must not carry the `g` flag, as `test` would then remember its
  // position between calls. The JSON body gives the client an error with a message to pass on.
  return memberClientThrough(member, (input, init) =>
    failing.test(String(input instanceof Request ? input.url : input))
      ? Promise.resolve(new Response('{"message":"Service unavailable"}', { status: 500 }))
      : fetch(input, init),
  );
}

const ids = (list: { id: string }[]) => list.map((item) => item.id);

beforeAll(async () => {
  await testBackend();
  service = await serviceClient();
}, BACKEND_TIMEOUT);

describe('load', () => {
  let viewer: TestMember;
  let friend: TestMember;
  let waiting: TestMember;
  let admin: TestMember;
  const group: Record<string, string> = {};
  let attachedEntry: string;
  let attachmentPath: string;

  beforeAll(async () => {
    // The friend's null columns are the input for the profile mapping test, where each turns into
    // a plain value. The viewer sets `searchable` so that a stored true can be told from a null.
    [viewer, friend, waiting, admin] = await Promise.all([
      createMember({ name: 'Viewer', profile: { searchable: true } }),
      createMember({ name: 'Friend', profile: { searchable: null, validated: null, username: null } }),
      createMember({ name: 'Waiting', approved: false }),
      createMember({ name: 'Admin', role: 'admin' }),
    ]);
    // These values all differ from the defaults that `group.bare` shows, USD against GBP for
    // example, so the mapping test can tell a stored value from a filled-in one.
    group.mine = await makeGroup({ price_minor: 1500, currency: 'USD', billing: 'yearly', audience: 'ar' });
    group.lapsed = await makeGroup();
    group.archived = await makeGroup({ archived_at: PAST });
    group.hiddenOut = await makeGroup({ privacy: 'hidden' });
    group.hiddenIn = await makeGroup({ privacy: 'hidden' });
    group.bare = await makeGroup({ purpose: 'other' });
    group.networking = await makeGroup({ purpose: 'networking', privacy: 'private' });
    // The viewer gets five memberships with three outcomes: `mine`, `hiddenIn` and `bare` are her
    // groups, `archived` counts in the fingerprint alone, and `lapsed` has expired, so that group
    // goes back to the directory.
    await join(viewer.id, group.mine, FUTURE);
    await join(viewer.id, group.lapsed, PAST);
    await join(viewer.id, group.archived);
    await join(viewer.id, group.hiddenIn);
    await join(viewer.id, group.bare);
    await join(friend.id, group.mine, null, 'admin');
    await join(friend.id, group.lapsed);

    ok(await service.from('member_badges').insert({ profile_id: friend.id, badge: 'Mentor · Arabic' }));
    ok(await service.from('community_supporters').insert({ profile_id: viewer.id }));

    // Created unpublished because the storage path contains the entry's id, which exists only
    // after the insert. The file is uploaded next, and the entry is published last.
    attachedEntry = await post(friend.id, { group_id: group.mine, published: false });
    attachmentPath = `${friend.id}/${attachedEntry}/0-photo.png`;
    ok(
      await service.storage.from('community-media').upload(attachmentPath, PNG, { contentType: 'image/png' }),
    );
    // Publishing and attaching happen in one update, so no load can meet this entry published but
    // without its attachment. `uri` stays empty in the row; the address is signed from `path` when
    // the entry is read.
    ok(
      await service
        .from('entries')
        .update({
          published: true,
          attachments: [
            {
              kind: 'image',
              uri: '',
              name: 'photo.png',
              mime: 'image/png',
              size: PNG.length,
              path: attachmentPath,
            },
          ],
        })
        .eq('id', attachedEntry),
    );
    // Written by the viewer herself, so its absence from her snapshot shows that being the author
    // does not bring in an unpublished entry.
    await post(viewer.id, { group_id: group.mine, published: false, body: 'not yet' });
  });

  it('builds the viewer’s snapshot: own groups, directory, members and fingerprint', async () => {
    const snap = await repoFor(viewer).load();
    expect(snap.viewerId).toBe(viewer.id);
    // Both sides are sorted because the groups are read without an order.
    expect(ids(snap.groups).sort()).toEqual([group.mine, group.hiddenIn, group.bare].sort());
    const directory = ids(snap.directoryGroups);
    expect(directory).toEqual(expect.arrayContaining([group.lapsed, group.networking]));
    // With one id, this negated `arrayContaining` means the same as `not.toContain`. With two it
    // would pass as soon as either was missing, so further ids need checks of their own.
    expect(directory).not.toEqual(expect.arrayContaining([group.archived]));
    expect(directory).not.toContain(group.hiddenOut);
    expect(directory).not.toContain(group.mine);
    // The archived group's membership is unexpired, so it is part of the fingerprint.
    expect(snap.membershipFingerprint).toBe(
      [group.mine, group.archived, group.hiddenIn, group.bare].sort().join(','),
    );
    // Narrowed to two groups, since the member list also covers other groups the viewer can read.
    const ofMine = snap.groupMembers.filter((m) => m.groupId === group.mine || m.groupId === group.lapsed);
    expect(ofMine).toEqual(
      expect.arrayContaining([
        { groupId: group.mine, userId: viewer.id, role: 'member' },
        { groupId: group.mine, userId: friend.id, role: 'admin' },
      ]),
    );
    // Her row in the lapsed group still exists in the table; the snapshot leaves it out because
    // its expiry has passed.
    expect(ofMine.filter((m) => m.userId === viewer.id && m.groupId === group.lapsed)).toEqual([]);
  });

  it('maps groups with their stored values and defaults', async () => {
    const snap = await repoFor(viewer).load();
    const mine = snap.groups.find((g) => g.id === group.mine);
    const bare = snap.groups.find((g) => g.id === group.bare);
    const networking = snap.directoryGroups.find((g) => g.id === group.networking);
    expect(mine).toMatchObject({
      priceMinor: 1500,
      currency: 'USD',
      billing: 'yearly',
      audience: 'ar',
      members: 2,
    });
    expect(bare).toMatchObject({
      priceMinor: 0,
      currency: 'GBP',
      billing: 'free',
      audience: 'all',
      privacy: 'public',
    });
    // A purpose of "other" is dropped from the mapped group instead of being passed on.
    // `toMatchObject` ignores extra keys, so the absence needs its own check.
    expect(bare).not.toHaveProperty('purpose');
    expect(networking).toMatchObject({ purpose: 'networking', privacy: 'private' });
  });

  it('maps profiles with badges, supporters and the backend’s null values', async () => {
    const snap = await repoFor(viewer).load();
    const me = snap.profiles.find((p) => p.id === viewer.id);
    const other = snap.profiles.find((p) => p.id === friend.id);
    expect(me).toMatchObject({ name: 'Viewer', searchable: true, supporter: true, approved: true });
    expect(me).not.toHaveProperty('badge');
    // The null columns do not all map the same way: `searchable` becomes false, `validated`
    // becomes true and `username` becomes an empty string.
    expect(other).toMatchObject({
      searchable: false,
      validated: true,
      username: '',
      badge: 'Mentor · Arabic',
    });
    expect(other?.supporter).toBe(false);
    expect(ids(snap.profiles)).not.toContain(waiting.id);
  });

  it('holds published entries only, newest first, with signed attachments that serve the file', async () => {
    const snap = await repoFor(viewer).load();
    expect(snap.entries.some((e) => e.body === 'not yet')).toBe(false);
    const times = snap.entries.map((e) => Date.parse(e.createdAt));
    // The copy matters: `sort` works in place, so sorting `times` itself would compare the array
    // with itself and pass in any order. Entries with equal times may stand either way round here.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const entry = snap.entries.find((e) => e.id === attachedEntry);
    const [attachment] = entry?.attachments ?? [];
    expect(attachment).toMatchObject({ kind: 'image', name: 'photo.png', path: attachmentPath });
    expect(attachment?.uri).toMatch(/^http/);
    // A plain `fetch` without the member's session, so the signed URL alone has to open the file.
    const served = await fetch(attachment?.uri ?? '');
    expect(served.status).toBe(200);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG);
  });

  it('shows a hidden group the viewer is not in to an approved administrator only', async () => {
    // The administrator has joined neither hidden group. The viewer's test above covers the other
    // side, where `hiddenOut` is missing from her directory.
    const snap = await repoFor(admin).load();
    expect(ids(snap.directoryGroups)).toEqual(expect.arrayContaining([group.hiddenOut, group.hiddenIn]));
  });

  it('gives a member awaiting approval her own profile and nothing of the community', async () => {
    const snap = await repoFor(waiting).load();
    expect(ids(snap.profiles)).toEqual([waiting.id]);
    expect(snap.profiles[0]).toMatchObject({ approved: false });
    expect(snap.memberDirectoryIds).toEqual([]);
    expect(snap.groups).toEqual([]);
    expect(snap.directoryGroups).toEqual([]);
    expect(snap.entries).toEqual([]);
  });

  // The checks are functions because jest reads this table while collecting tests, before
  // `beforeAll` has assigned `viewer` and `friend`. Each looks at a value that a working read
  // would have filled: the friend has a badge and the viewer is a supporter.
  it.each<[string, RegExp, (snap: CommunitySnapshot) => void]>([
    [
      'badges',
      /rpc\/profile_badges/,
      (snap) => expect(snap.profiles.find((p) => p.id === friend.id)).not.toHaveProperty('badge'),
    ],
    [
      'supporters',
      /rpc\/profile_supporter_ids/,
      (snap) => expect(snap.profiles.find((p) => p.id === viewer.id)?.supporter).toBe(false),
    ],
  ])('loads without %s when their read fails', async (_, failing, check) => {
    // Finding her group shows that the rest of the snapshot was still built around the failed
    // read.
    const snap = await repoFor(await clientFailing(viewer, failing)).load();
    expect(ids(snap.groups)).toContain(group.mine);
    check(snap);
  });

  it('fails with the backend’s error when one of the nine reads fails', async () => {
    // Join requests belong to the first wave, where an error ends the load. The repository is new,
    // so this read cannot be skipped in favour of an answer kept from before.
    const client = await clientFailing(viewer, /rest\/v1\/group_join_requests/);
    await expect(repoFor(client).load()).rejects.toMatchObject({ message: 'Service unavailable' });
  });

  it('fails with "Please sign in again." without a session', async () => {
    const { url, anonKey } = await testBackend();
    const signedOut = createClient(url, anonKey, { auth: { persistSession: false } });
    await expect(repoFor(signedOut).load()).rejects.toThrow('Please sign in again.');
  });
});

describe('member directory', () => {
  it.each<[string, Record<string, unknown>, 'admin' | 'member', boolean]>([
    ['a searchable member', { searchable: true }, 'member', true],
    ['a member who is not searchable', { searchable: false }, 'member', false],
    ['an administrator', { searchable: null }, 'admin', true],
  ])('lists searchable members and administrators to %s: %p', async (_, profile, role, findsOthers) => {
    // Each member stands for one rule. The deactivated one is also searchable, so her absence can
    // only come from the deactivation, and the administrator is found without setting
    // `searchable`.
    const [viewer, visible, hiddenMember, deactivated, adminPeer] = await Promise.all([
      createMember({ role, profile }),
      createMember({ profile: { searchable: true } }),
      createMember({ profile: { searchable: false } }),
      createMember({ profile: { searchable: true, deactivated: true } }),
      createMember({ role: 'admin' }),
    ]);
    const snap = await repoFor(viewer).load();
    if (findsOthers) {
      // Members made by other tests share the backend and may be listed too, so the expected ids
      // need only be among those found.
      expect(snap.memberDirectoryIds).toEqual(expect.arrayContaining([visible.id, adminPeer.id]));
    } else {
      expect(snap.memberDirectoryIds).toEqual([]);
    }
    expect(snap.memberDirectoryIds).not.toContain(hiddenMember.id);
    expect(snap.memberDirectoryIds).not.toContain(deactivated.id);
  });
});

describe('attachments that cannot be signed', () => {
  it('fail the load, loadEntries and getEntry with the attachment message', async () => {
    const [viewer, author] = await Promise.all([createMember(), createMember()]);
    const room = await makeGroup();
    await join(viewer.id, room);
    await join(author.id, room);
    const repo = repoFor(viewer);
    // Has to be loaded before the broken entry exists, because afterwards `load` rejects. It gives
    // `loadEntries` a snapshot of this viewer with unchanged memberships to start from.
    const before = await repo.load();
    const broken = await post(author.id, {
      group_id: room,
      attachments: [
        {
          kind: 'file',
          uri: '',
          name: 'gone.pdf',
          mime: 'application/pdf',
          size: 3,
          path: `${author.id}/x/0-gone.pdf`,
        },
      ],
    });
    try {
      await expect(repo.load()).rejects.toThrow(ATTACHMENT_LOAD_FAILED);
      await expect(repo.loadEntries(before)).rejects.toThrow(ATTACHMENT_LOAD_FAILED);
      await expect(repo.getEntry(broken)).rejects.toThrow(ATTACHMENT_LOAD_FAILED);
    } finally {
      // Any load that reads this entry would fail, so it is removed even when an expectation above
      // does not hold.
      ok(await service.from('entries').delete().eq('id', broken));
    }
  });

  it('a picture that cannot be signed leaves the profile without a URL', async () => {
    // The path points to a file that was never uploaded. Unlike an entry's attachment, a picture
    // is optional: `hasAvatar` still follows the stored path, and only the URL is missing.
    const viewer = await createMember({ profile: { avatar_path: 'avatars/nobody/1.jpg' } });
    const snap = await repoFor(viewer).load();
    const me = snap.profiles.find((p) => p.id === viewer.id);
    expect(me).toMatchObject({ hasAvatar: true });
    expect(me).not.toHaveProperty('avatarUrl');
  });
});

describe('loadEntries', () => {
  let viewer: TestMember;
  let friend: TestMember;
  let room: string;
  // One repository serves the whole block, so answers kept by one test's load can be taken over in
  // the next. Tests therefore set the room's name and membership they depend on before loading.
  let repo: CommunityRepository;

  beforeAll(async () => {
    [viewer, friend] = await Promise.all([createMember(), createMember()]);
    room = await makeGroup({ name: 'Before' });
    await join(viewer.id, room);
    await join(friend.id, room);
    repo = repoFor(viewer);
  });

  // The group's name is the probe of this block. Renaming leaves memberships and entries alone, so
  // after `loadEntries` an old name means the groups were carried over, and a new one means a full
  // load took place.
  const rename = async (name: string) => ok(await service.from('groups').update({ name }).eq('id', room));
  const roomName = (snap: CommunitySnapshot) => snap.groups.find((g) => g.id === room)?.name;

  it('replaces only entries, reactions and saved when nothing else can have changed', async () => {
    await rename('Before');
    const current = await repo.load();
    // Done after the load, so `current` holds "Before" while the database already says otherwise.
    await rename('Renamed meanwhile');
    const entry = await post(friend.id, { group_id: room, body: 'fresh message' });
    ok(await service.from('reactions').insert({ entry_id: entry, user_id: friend.id, emoji: '👍' }));
    ok(await viewer.client.from('bookmarks').insert({ entry_id: entry, user_id: viewer.id }));

    const next = await repo.loadEntries(current);
    expect(next.entries.find((e) => e.id === entry)?.body).toBe('fresh message');
    expect(next.reactions).toContainEqual({ entryId: entry, userId: friend.id, emoji: '👍' });
    expect(next.saved).toContain(entry);
    expect(roomName(next)).toBe('Before');
    for (const field of [
      'groups',
      'directoryGroups',
      'profiles',
      'groupMembers',
      'memberDirectoryIds',
    ] as const) {
      // `toBe` asks for the very same arrays, not equal copies: the refresh spreads the given
      // snapshot and replaces three fields.
      expect(next[field]).toBe(current[field]);
    }
    expect(next.membershipFingerprint).toBe(current.membershipFingerprint);
  });

  it('works for a viewer without memberships (the empty fingerprint)', async () => {
    const loner = await createMember();
    const lonerRepo = repoFor(loner);
    const current = await lonerRepo.load();
    // An empty string is a valid fingerprint. `loadEntries` checks its type, not its truthiness,
    // so a viewer without groups can still use the short refresh.
    expect(current.membershipFingerprint).toBe('');
    const next = await lonerRepo.loadEntries(current);
    expect(next.profiles).toBe(current.profiles);
  });

  // Each function gets the loaded snapshot and returns the one handed to `loadEntries`. Three
  // alter the snapshot; the two membership cases alter the database and return it untouched. The
  // first two cases are caught before any entries are read, the others only after the four reads.
  it.each<[string, (current: CommunitySnapshot) => Promise<CommunitySnapshot>]>([
    ['the snapshot is another viewer’s', async (current) => ({ ...current, viewerId: friend.id })],
    [
      'the snapshot has no fingerprint',
      async (current) => ({ ...current, membershipFingerprint: undefined }),
    ],
    [
      'a membership was added',
      async (current) => {
        await join(viewer.id, await makeGroup());
        return current;
      },
    ],
    [
      'a membership expired',
      async (current) => {
        ok(
          await service
            .from('group_members')
            .update({ expires_at: PAST })
            .eq('group_id', room)
            .eq('user_id', viewer.id),
        );
        return current;
      },
    ],
    [
      'an entry’s author is not among the profiles',
      async (current) => ({ ...current, profiles: current.profiles.filter((p) => p.id !== friend.id) }),
    ],
  ])('falls back to a full load when %s', async (_, change) => {
    // Undoes the expiry case, so the viewer is in the room again whichever case ran before.
    ok(
      await service
        .from('group_members')
        .update({ expires_at: null })
        .eq('group_id', room)
        .eq('user_id', viewer.id),
    );
    await rename('Before');
    const loaded = await repo.load();
    // Puts the friend among the newest authors, so that removing her profile in the last case
    // leaves an entry without its author.
    await post(friend.id, { group_id: room, body: 'keeps the author in the entries' });
    await rename('After');
    const current = await change(loaded);

    const next = await repo.loadEntries(current);
    expect(next.viewerId).toBe(viewer.id);
    // A second full load serves as the reference, since the groups differ from case to case: one
    // adds a group and another takes the room away.
    const fresh = await repo.load();
    expect(ids(next.groups)).toEqual(ids(fresh.groups));
    expect(next.membershipFingerprint).toBe(fresh.membershipFingerprint);
    // In the expiry case the room is no longer among her groups, so its name cannot be looked up
    // there. It is a public group and must then appear in the directory.
    if (fresh.groups.some((g) => g.id === room)) expect(roomName(next)).toBe('After');
    else expect(ids(next.directoryGroups)).toContain(room);
  });
});

describe('getEntry', () => {
  let author: TestMember;
  let room: string;

  beforeAll(async () => {
    author = await createMember();
    room = await makeGroup();
    await join(author.id, room);
  });

  it('gives a published entry with its attachments signed', async () => {
    const id = await post(author.id, { group_id: room, published: false });
    const path = `${author.id}/${id}/0-a.png`;
    ok(await service.storage.from('community-media').upload(path, PNG, { contentType: 'image/png' }));
    ok(
      await service
        .from('entries')
        .update({
          published: true,
          attachments: [{ kind: 'image', uri: '', name: 'a.png', mime: 'image/png', size: 12, path }],
        })
        .eq('id', id),
    );
    const entry = await repoFor(author).getEntry(id);
    // `parentId` and `mentions` were not given on insert, so this also covers their values for a
    // plain entry.
    expect(entry).toMatchObject({ id, authorId: author.id, groupId: room, parentId: null, mentions: [] });
    expect(entry?.attachments[0]?.uri).toMatch(/^http/);
  });

  // Functions again, as `author` and `room` are unset while the table is read. The author asks for
  // her own unpublished entry and still gets null, because the query filters on `published`. The
  // missing id is a well-formed UUID, so the lookup finds no row instead of failing on its format.
  it.each([
    ['an unpublished entry', async () => post(author.id, { group_id: room, published: false })],
    ['a missing entry', async () => '00000000-0000-4000-8000-000000000000'],
  ])('gives null for %s', async (_, make) => {
    expect(await repoFor(author).getEntry(await make())).toBeNull();
  });
});

describe('the demo community', () => {
  // Unlike the tests above, this one depends on the demo seed, and its entries must be among the
  // newest 200 the demo member can read.
  it('serves the seeded attachments, badges and supporters to a demo member', async () => {
    const { url, anonKey } = await testBackend();
    const settings = (await (await fetch(`${url}/dev/settings`)).json()) as { demoPassword: string };
    const client = createClient(url, anonKey, { auth: { persistSession: false, autoRefreshToken: false } });
    ok(await client.auth.signInWithPassword({ email: 'amina@kd.local', password: settings.demoPassword }));
    const snap = await repoFor(client).load();

    const attached = snap.entries.filter((entry) => entry.attachments.length > 0);
    // Without this lower bound, the loop below would pass on an empty list.
    expect(attached.length).toBeGreaterThanOrEqual(3);
    for (const attachment of attached.flatMap((entry) => entry.attachments)) {
      const served = await fetch(attachment.uri);
      // The type and length served are compared with what the entry's row states, so the seeded
      // rows and files have to agree.
      expect(served.status).toBe(200);
      expect(served.headers.get('content-type')).toBe(attachment.mime);
      expect((await served.arrayBuffer()).byteLength).toBe(attachment.size);
    }
    const amina = snap.profiles.find((p) => p.id === '11111111-1111-4111-8111-000000000002');
    expect(amina).toMatchObject({ badge: 'Mentor · Arabic', supporter: true });
  });
});
