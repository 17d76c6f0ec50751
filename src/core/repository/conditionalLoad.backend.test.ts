// The full load against the real local backend when it has loaded before: it reads again only the
// parts whose change stamps moved, and what it gives equals what a fresh load gives, after each
// kind of change. Other test files write to the same gateway meanwhile, so the reads are checked
// against the stamps the load itself was given, and snapshots are compared on this file's own
// members, groups and entries. A part is only ever kept under stamps read before it, whatever
// lands between the two reads; a load started ahead is taken over only by a load asked for soon
// after, by the same member.
import type { SupabaseClient } from '@supabase/supabase-js';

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
import type { CommunitySnapshot } from '@/core/types';
import { createRepository } from './createRepository';
import { PREPARED_LOAD_MS } from './snapshotReads';
import { SNAPSHOT_PARTS, type SnapshotPart, type SnapshotStamps } from './snapshotStamps';

// Real requests and waits on real timers (up to 3.5 s in one test) need more than Jest's default
// of five seconds.
jest.setTimeout(60_000);

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);

/** The request each part's read makes (path and query of the URL). */
const READS: Record<SnapshotPart, RegExp> = {
  profiles: /\/rpc\/profiles_for_community/,
  groups: /\/rest\/v1\/groups\?select=\*/,
  entries: /\/rest\/v1\/entries\?select=id%2Cauthor_id/,
  reactions: /\/rpc\/snapshot_reactions/,
  bookmarks: /\/rest\/v1\/bookmarks\?/,
  memberships: /\/rest\/v1\/group_members\?select=group_id%2Cexpires_at&user_id=/,
  requests: /\/rest\/v1\/group_join_requests\?/,
  members: /\/rest\/v1\/group_members\?select=group_id%2Cuser_id%2Cgroup_role%2Cexpires_at$/,
  directory: /\/rpc\/member_directory_ids/,
  badges: /\/rpc\/profile_badges/,
  supporters: /\/rpc\/profile_supporter_ids/,
};

let service: SupabaseClient;

/** A member's client that notes every request and the stamps each load was given. */
async function watchedClient(member: TestMember, failing?: RegExp) {
  // requests and stamps fill up over every load made through this client, also those of another
  // repository on it. Callers empty requests just before the load they mean to judge; last holds
  // the stamps that tick compares the next ones with.
  const seen: { requests: string[]; stamps: SnapshotStamps[]; last?: SnapshotStamps } = {
    requests: [],
    stamps: [],
  };
  const client = await memberClientThrough(member, async (input, init) => {
    const address = String(input instanceof Request ? input.url : input);
    seen.requests.push(address);
    if (failing?.test(address)) {
      return new Response('{"message":"Service unavailable"}', { status: 500 });
    }
    const response = await fetch(input, init);
    // A response body can be read once, so a clone is parsed and the client gets the original
    // unread. The stamps are noted before the response is handed on, so they are listed before the
    // load itself can see them.
    if (address.includes('/rpc/snapshot_stamps') && response.ok) {
      seen.stamps.push((await response.clone().json()) as SnapshotStamps);
    }
    return response;
  });
  return { client, seen, repo: createRepository(client, createAuthorizedMediaCache()) };
}

/** The parts whose reads the requests made. */
function partsRead(requests: readonly string[]): SnapshotPart[] {
  // Filtering SNAPSHOT_PARTS gives each part at most once and in the list's own order, however
  // many requests matched and in whatever order they went out. movedParts filters the same list,
  // so the two results can be compared with toEqual.
  return SNAPSHOT_PARTS.filter((part) => requests.some((address) => READS[part].test(address)));
}

function movedParts(before: SnapshotStamps, after: SnapshotStamps): SnapshotPart[] {
  return SNAPSHOT_PARTS.filter((part) => before[part] !== after[part]);
}

type Watched = Awaited<ReturnType<typeof watchedClient>>;

/** One load: the snapshot, the parts it read, and the parts whose stamps moved since the last. */
async function tick(watched: Watched) {
  const before = watched.seen.last;
  watched.seen.requests = [];
  const snapshot = await watched.repo.load();
  const after = watched.seen.stamps[watched.seen.stamps.length - 1];
  // Needs a firstLoad before it: without stamps to compare with, it throws rather than report that
  // nothing moved.
  if (!before || !after) throw new Error('no stamps were given');
  watched.seen.last = after;
  return { snapshot, read: partsRead(watched.seen.requests), moved: movedParts(before, after) };
}

/** The first load of a watched client, which reads everything. */
async function firstLoad(watched: Watched): Promise<CommunitySnapshot> {
  const snapshot = await watched.repo.load();
  watched.seen.last = watched.seen.stamps[watched.seen.stamps.length - 1];
  return snapshot;
}

/** The snapshot cut down to the given members' and groups' records, its URLs without their signatures. */
function ours(snapshot: CommunitySnapshot, people: readonly string[], groups: readonly string[]) {
  // Cuts each URL from ?token= up to the closing quote of its JSON string, so a.png?token=abc
  // compares as a.png; two loads may sign the same picture differently. The round trip through
  // JSON also drops keys whose value is undefined.
  const unsigned = (value: unknown) => JSON.parse(JSON.stringify(value).replace(/\?token=[^"]*/g, ''));
  const person = (id: string) => people.includes(id);
  const group = (id: string | null) => id !== null && groups.includes(id);
  const entries = snapshot.entries.filter((entry) => person(entry.authorId));
  const entryIds = new Set(entries.map((entry) => entry.id));
  return unsigned({
    viewerId: snapshot.viewerId,
    membershipFingerprint: snapshot.membershipFingerprint,
    memberDirectoryIds: snapshot.memberDirectoryIds.filter(person),
    groupMembers: snapshot.groupMembers.filter((row) => group(row.groupId)),
    profiles: snapshot.profiles.filter((profile) => person(profile.id)),
    groups: snapshot.groups.filter((row) => group(row.id)),
    directoryGroups: snapshot.directoryGroups.filter((row) => group(row.id)),
    requestedGroupIds: snapshot.requestedGroupIds,
    entries,
    reactions: snapshot.reactions.filter((reaction) => entryIds.has(reaction.entryId)),
    saved: snapshot.saved,
  });
}

async function makeGroup(fields: Record<string, unknown> = {}): Promise<string> {
  const { data } = ok(
    await service
      .from('groups')
      .insert({ name: `Tick ${Math.random().toString(36).slice(2, 8)}`, ...fields })
      .select('id')
      .single(),
  );
  return (data as { id: string }).id;
}

async function join(userId: string, groupId: string, expiresAt: string | null = null) {
  ok(
    await service.from('group_members').insert({ group_id: groupId, user_id: userId, expires_at: expiresAt }),
  );
}

async function post(authorId: string, fields: Record<string, unknown> = {}): Promise<string> {
  const { data } = ok(
    await service
      .from('entries')
      .insert({ author_id: authorId, body: 'tick', published: true, ...fields })
      .select('id')
      .single(),
  );
  return (data as { id: string }).id;
}

async function setAvatar(member: TestMember) {
  const path = `avatars/${member.id}/${Date.now()}.png`;
  ok(await service.storage.from('profile-media').upload(path, PNG, { contentType: 'image/png' }));
  ok(await service.from('profiles').update({ avatar_path: path }).eq('id', member.id));
}

beforeAll(async () => {
  await testBackend();
  service = await serviceClient();
}, BACKEND_TIMEOUT);

// The tests share one viewer, one watched client and one shared group, and run in order: each
// starts from what the former left. The friend, for one, is taken out of shared midway and does
// not come back to it. people and groups grow along, and a member or group that a test adds must
// be pushed there before checkedTick, or the comparison passes it over.
describe('a load after a load', () => {
  let viewer: TestMember;
  let friend: TestMember;
  const people: string[] = [];
  const groups: string[] = [];
  let shared: string;
  let watched: Watched;

  beforeAll(async () => {
    [viewer, friend] = await Promise.all([
      createMember({ name: 'Tick Viewer', profile: { searchable: true } }),
      createMember({ name: 'Tick Friend', profile: { searchable: true } }),
    ]);
    people.push(viewer.id, friend.id);
    shared = await makeGroup();
    groups.push(shared);
    await join(viewer.id, shared);
    await join(friend.id, shared);
    await setAvatar(friend);
    const entry = await post(friend.id, { group_id: shared });
    ok(await service.from('reactions').insert({ entry_id: entry, user_id: viewer.id, emoji: '👍' }));
    watched = await watchedClient(viewer);
    await firstLoad(watched);
  }, BACKEND_TIMEOUT);

  /** The next load, checked: it read exactly the parts whose stamps moved, and equals a fresh load. */
  async function checkedTick() {
    const next = await tick(watched);
    // A part read though its stamp stood still is a wasted read, and a part whose stamp moved but
    // was not read would be shown stale; equality rules out both.
    expect(next.read).toEqual(next.moved);
    // A second repository on the same client has kept nothing, so it reads every part and gives
    // the yardstick. Its requests and stamps land in seen as well, but last still holds tick's
    // stamps, so the next tick compares against what watched.repo itself was given.
    const fresh = await createRepository(watched.client, createAuthorizedMediaCache()).load();
    expect(ours(next.snapshot, people, groups)).toEqual(ours(fresh, people, groups));
    return next.snapshot;
  }

  it('reads only the stamps when nothing changed, and gives the same snapshot', async () => {
    // Other files may write between two loads, so no single pair of ticks is sure to be quiet. Up
    // to 20 pairs are tried; in each one the reads must equal the moves, and the first pair whose
    // second tick moved nothing goes on to the strict checks. The flag makes the test fail if no
    // such pair came.
    let quiet = false;
    for (let attempt = 0; attempt < 20 && !quiet; attempt += 1) {
      const first = await tick(watched);
      expect(first.read).toEqual(first.moved);
      const second = await tick(watched);
      expect(second.read).toEqual(second.moved);
      if (second.moved.length === 0) {
        quiet = true;
        // one request: the stamps; the pictures are not signed again
        expect(watched.seen.requests).toHaveLength(1);
        // the profile records are new, as after any refresh (screens go by that)
        expect(second.snapshot.profiles[0]).not.toBe(first.snapshot.profiles[0]);
        // The very same array, not just an equal one: assembleReusing hands on the old list while
        // the member rows are the same object and none has run out.
        expect(second.snapshot.groupMembers).toBe(first.snapshot.groupMembers);
        expect(ours(second.snapshot, people, groups)).toEqual(ours(first.snapshot, people, groups));
      }
    }
    expect(quiet).toBe(true);
  });

  it('shows a changed profile, with its new picture', async () => {
    ok(await service.from('profiles').update({ about: 'Changed at the tick' }).eq('id', friend.id));
    await setAvatar(friend);
    const snapshot = await checkedTick();
    const shown = snapshot.profiles.find((profile) => profile.id === friend.id);
    expect(shown?.about).toBe('Changed at the tick');
    expect(shown?.avatarUrl).toMatch(/avatars/);
  });

  it('shows a new member in the community and in the group', async () => {
    const newcomer = await createMember({ name: 'Tick Newcomer' });
    people.push(newcomer.id);
    await join(newcomer.id, shared);
    const snapshot = await checkedTick();
    expect(snapshot.profiles.map((profile) => profile.id)).toContain(newcomer.id);
    expect(snapshot.groupMembers).toContainEqual({ groupId: shared, userId: newcomer.id, role: 'member' });
    // Viewer, friend and newcomer make 3. mapGroup is given no member rows, so the count comes
    // with the group's own row and is right only if the groups were read again too.
    expect(snapshot.groups.find((group) => group.id === shared)?.members).toBe(3);
  });

  it('drops a removed membership of another member', async () => {
    ok(await service.from('group_members').delete().eq('group_id', shared).eq('user_id', friend.id));
    const snapshot = await checkedTick();
    expect(snapshot.groupMembers.filter((row) => row.userId === friend.id && row.groupId === shared)).toEqual(
      [],
    );
  });

  it('shows a changed group, a badge and a new join request', async () => {
    const asked = await makeGroup({ privacy: 'private' });
    groups.push(asked);
    ok(await service.from('groups').update({ description: 'Changed at the tick' }).eq('id', shared));
    ok(await service.from('member_badges').upsert({ profile_id: friend.id, badge: 'Tick badge' }));
    ok(await service.from('group_join_requests').insert({ group_id: asked, user_id: viewer.id }));
    const snapshot = await checkedTick();
    expect(snapshot.groups.find((group) => group.id === shared)?.description).toBe('Changed at the tick');
    expect(snapshot.profiles.find((profile) => profile.id === friend.id)?.badge).toBe('Tick badge');
    expect(snapshot.requestedGroupIds).toContain(asked);
  });

  it('lets a membership run out without any write: the viewer’s own, and another member’s', async () => {
    const brief = await makeGroup({ privacy: 'hidden' });
    const other = await makeGroup();
    groups.push(brief, other);
    // One end for two rows: the viewer's in brief and the friend's in other. The checkedTick that
    // follows has to finish its loads within these three seconds, or the memberships would be gone
    // before they were seen.
    const soon = new Date(Date.now() + 3_000).toISOString();
    await join(viewer.id, brief, soon);
    await join(friend.id, brief);
    await join(viewer.id, other);
    await join(friend.id, other, soon);
    const before = await checkedTick();
    expect(before.groups.map((group) => group.id)).toContain(brief);
    expect(before.groupMembers).toContainEqual({ groupId: other, userId: friend.id, role: 'member' });

    // The end was set before the joins and the first load, so 3.5 s from here is at least half a
    // second past it.
    await new Promise((resolve) => setTimeout(resolve, 3_500));
    // The viewer's lapse is found by assembleSnapshot, which filters the membership rows at the
    // new time. The friend's is found through membersUntil, which was at most this end: once now
    // reaches it, the member list is filtered again even from unchanged rows.
    const after = await checkedTick();
    expect(after.groups.map((group) => group.id)).not.toContain(brief);
    // a hidden group she is no longer in is out of her sight altogether
    expect(after.directoryGroups.map((group) => group.id)).not.toContain(brief);
    expect(after.membershipFingerprint?.split(',')).not.toContain(brief);
    // nor does she see who is in it any longer
    expect(after.groupMembers.filter((row) => row.groupId === brief)).toEqual([]);
    expect(after.groupMembers).not.toContainEqual({ groupId: other, userId: friend.id, role: 'member' });
  });

  it('shows new entries and takes down hidden ones', async () => {
    const fresh = await post(friend.id, { body: 'New at the tick' });
    const hidden = await post(friend.id, { body: 'Taken down' });
    ok(await service.from('entries').update({ hidden_at: new Date().toISOString() }).eq('id', hidden));
    const snapshot = await checkedTick();
    const entryIds = snapshot.entries.map((entry) => entry.id);
    expect(entryIds).toContain(fresh);
    expect(entryIds).not.toContain(hidden);
  });

  it('follows the viewer’s own role: an administrator sees the hidden groups', async () => {
    // No one joins this group, so the viewer can reach it through directoryGroups alone, where a
    // hidden group needs isApprovedAdmin to be true.
    const secret = await makeGroup({ privacy: 'hidden' });
    groups.push(secret);
    const before = await checkedTick();
    expect(before.directoryGroups.map((group) => group.id)).not.toContain(secret);
    ok(await service.from('profiles').update({ role: 'admin' }).eq('id', viewer.id));
    const promoted = await checkedTick();
    expect(promoted.directoryGroups.map((group) => group.id)).toContain(secret);
    // Back to member at the end, so the next test starts with an ordinary viewer; the last check
    // also shows that the sight of hidden groups does not outlive the role.
    ok(await service.from('profiles').update({ role: 'member' }).eq('id', viewer.id));
    const back = await checkedTick();
    expect(back.directoryGroups.map((group) => group.id)).not.toContain(secret);
  });

  it('follows the viewer’s own deactivation and return', async () => {
    ok(await service.from('profiles').update({ deactivated: true }).eq('id', viewer.id));
    const away = await checkedTick();
    expect(away.profiles.map((profile) => profile.id)).toEqual([viewer.id]);
    expect(away.groupMembers.filter((row) => row.userId !== viewer.id)).toEqual([]);
    ok(await service.from('profiles').update({ deactivated: false }).eq('id', viewer.id));
    const back = await checkedTick();
    expect(back.profiles.map((profile) => profile.id)).toContain(friend.id);
  });
});

describe('what a load keeps', () => {
  it('is forgotten when another member signs in on the same client', async () => {
    // The second member is not approved and is shown just their own profile, so anything kept from
    // the first would stand out as an extra one.
    const [first, second] = await Promise.all([
      createMember({ name: 'Tick First' }),
      createMember({ name: 'Tick Waiting', approved: false }),
    ]);
    const watched = await watchedClient(first);
    const seenByFirst = await watched.repo.load();
    expect(seenByFirst.profiles.length).toBeGreaterThan(1);
    await watched.client.auth.signOut();
    ok(await watched.client.auth.signInWithPassword({ email: second.email, password: second.password }));
    // Emptied after the sign-in, so what is counted is the second member's load: all parts, since
    // nothing may be reused across viewers.
    watched.seen.requests = [];
    const seenBySecond = await watched.repo.load();
    expect(seenBySecond.viewerId).toBe(second.id);
    expect(seenBySecond.profiles.map((profile) => profile.id)).toEqual([second.id]);
    expect(partsRead(watched.seen.requests)).toEqual([...SNAPSHOT_PARTS]);
  });

  it('is nothing without stamps: every load reads every part', async () => {
    const member = await createMember({ name: 'Tick Unstamped' });
    // Each stamps request gets a 500, so seen.stamps stays empty and tick would throw; the test
    // calls load directly. It is the second load that tells: with no stamps to compare, it may not
    // keep the first one's parts.
    const watched = await watchedClient(member, /\/rpc\/snapshot_stamps/);
    await watched.repo.load();
    watched.seen.requests = [];
    const snapshot = await watched.repo.load();
    expect(snapshot.viewerId).toBe(member.id);
    expect(partsRead(watched.seen.requests)).toEqual([...SNAPSHOT_PARTS]);
  });
});

describe('the stamps and the parts they stand for', () => {
  it('never keep a part read before a change under a stamp read after it', async () => {
    const [viewer, friend] = await Promise.all([
      createMember({ name: 'Race Viewer', profile: { searchable: true } }),
      createMember({ name: 'Race Friend', profile: { searchable: true } }),
    ]);
    // Once, the change lands the moment the profiles' read has answered, and a stamps read asked
    // for meanwhile waits for it (or half a second), so it answers after the change: the order a
    // load that asks for both at once may meet on the server.
    let changed = false;
    // A placeholder until the Promise constructor, which runs its callback at once, puts the real
    // resolve here; so landed works before the client makes its first request.
    let landed = () => {};
    const change = new Promise<void>((resolve) => (landed = resolve));
    const client = await memberClientThrough(viewer, async (input, init) => {
      const address = String(input instanceof Request ? input.url : input);
      if (READS.profiles.test(address) && !changed) {
        const response = await fetch(input, init);
        // The whole body is awaited before the write, so this answer is sure to hold the old text
        // while the backend goes on to the new one.
        await response.clone().arrayBuffer();
        changed = true;
        ok(await service.from('profiles').update({ about: 'Changed mid-load' }).eq('id', friend.id));
        landed();
        return response;
      }
      if (address.includes('/rpc/snapshot_stamps') && !changed) {
        // The half second matters when a load asks for the stamps first and for the parts only
        // after they came: the profile read would then not start, no change would land, and the
        // wait would never end.
        await Promise.race([change, new Promise((resolve) => setTimeout(resolve, 500))]);
      }
      return fetch(input, init);
    });
    const repo = createRepository(client, createAuthorizedMediaCache());
    const about = (snapshot: CommunitySnapshot) =>
      snapshot.profiles.find((profile) => profile.id === friend.id)?.about;

    repo.prepareLoad();
    await repo.load();
    expect(changed).toBe(true);
    // The first snapshot may still show the old text; what counts is this next load. Had the old
    // profiles been kept under a stamp read after the change, that stamp would no longer move and
    // the old text would stay.
    expect(about(await repo.load())).toBe('Changed mid-load');
  });
});

describe('a load started ahead', () => {
  it.each([
    ['once it has answered', true],
    ['while it is on its way', false],
  ])('is taken over by the load asked for soon after, %s: nothing is read twice', async (_, settled) => {
    const member = await createMember({ name: 'Ahead Soon' });
    const watched = await watchedClient(member);
    watched.repo.prepareLoad();
    if (settled) await new Promise((resolve) => setTimeout(resolve, 1_500));
    const snapshot = await watched.repo.load();
    expect(snapshot.viewerId).toBe(member.id);
    // requests has not been emptied since prepareLoad, so these are the reads of both calls
    // together: a count of one means that the second call read nothing of its own. Requests for
    // the sign-in are left out.
    const reads = watched.seen.requests.filter((address) => /\/rest\/v1\/|\/storage\/v1\//.test(address));
    const stampReads = reads.filter((address) => address.includes('/rpc/snapshot_stamps'));
    expect(stampReads).toHaveLength(1);
    for (const part of SNAPSHOT_PARTS)
      expect(reads.filter((address) => READS[part].test(address))).toHaveLength(1);
    // asked again, she gets a load of her own
    watched.seen.requests = [];
    await watched.repo.load();
    expect(watched.seen.requests.filter((address) => address.includes('/rpc/snapshot_stamps'))).toHaveLength(
      1,
    );
  });

  it('is not taken over by a load asked for later, which shows what changed meanwhile', async () => {
    const [viewer, friend] = await Promise.all([
      createMember({ name: 'Ahead Viewer' }),
      createMember({ name: 'Ahead Friend' }),
    ]);
    const watched = await watchedClient(viewer);
    watched.repo.prepareLoad();
    await new Promise((resolve) => setTimeout(resolve, 1_500));
    // Written after the early load has had time to read the profiles, so that load holds the old
    // text, and taking it over would show.
    ok(await service.from('profiles').update({ about: 'Changed at the gate' }).eq('id', friend.id));
    // Past the window however long the early load took to start: now is already 1.5 s after it.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(Date.now() + PREPARED_LOAD_MS);
    try {
      watched.seen.requests = [];
      const snapshot = await watched.repo.load();
      expect(snapshot.profiles.find((profile) => profile.id === friend.id)?.about).toBe(
        'Changed at the gate',
      );
      expect(partsRead(watched.seen.requests)).toContain('profiles');
    } finally {
      // Without this the stopped clock would carry over into the tests that follow.
      clock.mockRestore();
    }
  });

  it('that failed leaves the load to read afresh', async () => {
    const member = await createMember({ name: 'Ahead Failed' });
    let failures = 1;
    const client = await memberClientThrough(member, (input, init) => {
      const address = String(input instanceof Request ? input.url : input);
      // Fails the first groups read and lets later ones through, so the early load breaks and a
      // repeat can succeed.
      if (READS.groups.test(address) && failures > 0) {
        failures -= 1;
        return Promise.resolve(new Response('{"message":"Service unavailable"}', { status: 500 }));
      }
      return fetch(input, init);
    });
    const repo = createRepository(client, createAuthorizedMediaCache());
    repo.prepareLoad();
    // Asked for at once, so it meets the early load before or while it fails; that error must not
    // reach the caller.
    const snapshot = await repo.load();
    expect(failures).toBe(0);
    expect(snapshot.viewerId).toBe(member.id);
  });

  it('is left unused when another member has signed in since', async () => {
    const [first, second] = await Promise.all([
      createMember({ name: 'Ahead First' }),
      createMember({ name: 'Ahead Second', approved: false }),
    ]);
    const watched = await watchedClient(first);
    watched.repo.prepareLoad();
    // Gives the early load time to be answered for the first member before the sign-out, so a
    // finished snapshot of the wrong viewer is there to be refused.
    await new Promise((resolve) => setTimeout(resolve, 1_500));
    await watched.client.auth.signOut();
    ok(await watched.client.auth.signInWithPassword({ email: second.email, password: second.password }));
    const snapshot = await watched.repo.load();
    expect(snapshot.viewerId).toBe(second.id);
    expect(snapshot.profiles.map((profile) => profile.id)).toEqual([second.id]);
  });
});
