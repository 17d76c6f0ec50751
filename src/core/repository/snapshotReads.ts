// The reads that build or refresh the community snapshot. `load` asks the server's change stamps
// first, then makes two waves of parallel calls (nine reads, then four), each skipped for a part
// whose stamp has not moved since this member's last load, whose answer is taken over instead;
// `prepareLoad` starts such a load early (while the app does other round trips after sign-in) for
// the next `load` to take over; `loadEntries` makes four reads when nothing but entries, reactions
// and bookmarks can have changed, and falls back to `load` otherwise.
import type { SupabaseClient } from '@supabase/supabase-js';

import { devFault } from '@/core/devLog';
import { signedMediaUrls } from '@/core/files/signedMediaUrls';
import type { CommunitySnapshot, Entry, SnapshotOperations } from '@/core/types';
import { type Assembled, assembleReusing } from './assembleSnapshot';
import { canUseEntryRefresh } from './canUseEntryRefresh';
import { createKeptParts, type KeptParts } from './keptParts';
import { createPictureSigning, type PictureSigner } from './pictureSigning';
import { attachmentPaths, currentEntries, type EntryMedia } from './currentEntries';
import { mapEntry, mapReaction } from './snapshotMapping';
import {
  ENTRY_COLUMNS,
  type BookmarkRow,
  type EntryRow,
  type GroupMemberRow,
  type GroupRow,
  type JoinRequestRow,
  type MembershipRow,
  type ProfileRow,
  type ReactionRow,
} from './snapshotRows';
import { check, sessionViewer } from './session';
import { readSnapshotStamps, type SnapshotPart } from './snapshotStamps';

export const ENTRY_LIMIT = 200;
export const COMMUNITY_MEDIA = 'community-media';
export const COMMUNITY_MEDIA_SECONDS = 600;
export const PROFILE_MEDIA = 'profile-media';
export const PROFILE_MEDIA_SECONDS = 3600;
/**
 * How long a load started by `prepareLoad` may be taken over by `load`. Long enough for the access
 * gate's checks after sign-in; a member held longer at the gate gets a load of her own (which reads
 * again only what moved meanwhile), as the early one's answer may predate what she did there.
 */
export const PREPARED_LOAD_MS = 5_000;

type PartAnswer<T> = { name: SnapshotPart; error: unknown; value: T; fresh: boolean };

function rows<T>(result: { data: unknown }): T[] {
  return Array.isArray(result.data) ? (result.data as T[]) : [];
}

/**
 * A list of ids from a database function. Set-returning functions of scalars come back as plain
 * values; an array-returning one as one list; tolerate both, and rows of one column.
 */
function idList(data: unknown): string[] {
  const items = Array.isArray(data) && data.length === 1 && Array.isArray(data[0]) ? data[0] : data;
  if (!Array.isArray(items)) return [];
  const ids: string[] = [];
  for (const item of items) {
    if (typeof item === 'string') ids.push(item);
    else if (item && typeof item === 'object') {
      const value = Object.values(item as Record<string, unknown>)[0];
      if (typeof value === 'string') ids.push(value);
    }
  }
  return ids;
}

function badgeMap(data: unknown): Record<string, unknown> {
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
}

/** A call whose failure must not fail the load: its error (or a throw) counts as no data. */
async function unchecked(call: PromiseLike<{ data: unknown; error: unknown }>): Promise<unknown> {
  try {
    const result = await call;
    if (result.error) devFault('snapshot.optional-read', result.error);
    return result.error ? null : result.data;
  } catch (failure) {
    devFault('snapshot.optional-read', failure);
    return null;
  }
}

/** Signs paths in "profile-media"; a failed call answers null. */
function profilePictureSigner(client: SupabaseClient): PictureSigner {
  return (paths) =>
    unchecked(client.storage.from(PROFILE_MEDIA).createSignedUrls(paths, PROFILE_MEDIA_SECONDS));
}

/**
 * Signed picture URLs in "profile-media", signed afresh (in calls the storage takes); a picture
 * that cannot be signed is simply missing.
 */
export function pictureUrls(
  client: SupabaseClient,
  paths: readonly (string | null | undefined)[],
): Promise<ReadonlyMap<string, string>> {
  return createPictureSigning(profilePictureSigner(client), PROFILE_MEDIA_SECONDS).urls(paths);
}

export function createSnapshotReads(client: SupabaseClient, media: EntryMedia): SnapshotOperations {
  const entriesRead = () =>
    client
      .from('entries')
      .select(ENTRY_COLUMNS)
      .eq('published', true)
      .order('created_at', { ascending: false })
      .order('id', { ascending: false })
      .limit(ENTRY_LIMIT);
  // Only the reactions of the entries read beside it (the same newest entries, chosen by the server
  // in the same order): reactions on older entries are never shown, and are most of the table.
  const reactionsRead = () => client.rpc('snapshot_reactions');
  const bookmarksRead = () => client.from('bookmarks').select('entry_id');
  const membershipsRead = (viewerId: string) =>
    client.from('group_members').select('group_id,expires_at').eq('user_id', viewerId);

  // What the last loads of the signed-in member read, so that a load reads again only the parts
  // whose change stamps moved; forgotten when another member signs in on this client.
  let memory: { kept: KeptParts; assembled: Assembled | null } | null = null;
  const memoryFor = (viewerId: string) => {
    if (!memory || memory.kept.viewerId !== viewerId) {
      memory = {
        kept: createKeptParts(
          viewerId,
          createPictureSigning(profilePictureSigner(client), PROFILE_MEDIA_SECONDS),
        ),
        assembled: null,
      };
    }
    return memory;
  };

  // A load started ahead by `prepareLoad`, taken over by the next `load` asked for in time.
  let prepared: { startedAt: number; answer: Promise<CommunitySnapshot> } | null = null;

  function prepareLoad(): void {
    if (prepared && Date.now() - prepared.startedAt <= PREPARED_LOAD_MS) return;
    const startedAt = Date.now();
    const answer = readAll();
    // Its failure is the taking load's to handle (it reads afresh); nobody may be there to take it.
    answer.catch(() => undefined);
    prepared = { startedAt, answer };
  }

  async function load(): Promise<CommunitySnapshot> {
    const early = prepared;
    prepared = null;
    if (early && Date.now() - early.startedAt <= PREPARED_LOAD_MS) {
      try {
        const snapshot = await early.answer;
        // A sign-out or another member's sign-in since it began leaves it to its reader.
        if (snapshot.viewerId === (await sessionViewer(client))) return snapshot;
      } catch {
        // read afresh below
      }
    }
    return readAll();
  }

  async function readAll(): Promise<CommunitySnapshot> {
    // Asked for first, ahead of whatever else the app asks at the moment (a browser sends only a few
    // requests at a time to one server), and answered before any part is read: a change that lands
    // between the two only makes the next load read that part again, never keeps an old answer
    // under a new stamp.
    const stampsAnswer = readSnapshotStamps(client);
    const viewerId = await sessionViewer(client);
    const remembered = memoryFor(viewerId);
    const { kept } = remembered;
    const stamps = await stampsAnswer;

    /** A part's kept answer while its stamp stands, else the read's answer as `convert` makes it. */
    function part<T>(
      name: SnapshotPart,
      read: () => PromiseLike<{ data: unknown; error: unknown }>,
      convert: (data: unknown) => T,
    ): Promise<PartAnswer<T>> {
      const value = kept.take(name, stamps);
      if (value !== undefined) return Promise.resolve({ name, error: null, value: value as T, fresh: false });
      return Promise.resolve(read()).then((result) => ({
        name,
        error: result.error,
        value: result.error ? (undefined as T) : convert(result.data),
        fresh: true,
      }));
    }
    const table = <T>(data: unknown) => rows<T>({ data });

    const results = await Promise.all([
      part('profiles', () => client.rpc('profiles_for_community'), table<ProfileRow>),
      part('groups', () => client.from('groups').select('*'), table<GroupRow>),
      part('entries', entriesRead, table<EntryRow>),
      part('reactions', reactionsRead, table<ReactionRow>),
      part('bookmarks', bookmarksRead, table<BookmarkRow>),
      part('memberships', () => membershipsRead(viewerId), table<MembershipRow>),
      part(
        'requests',
        () => client.from('group_join_requests').select('group_id').eq('user_id', viewerId),
        table<JoinRequestRow>,
      ),
      part(
        'members',
        () => client.from('group_members').select('group_id,user_id,group_role,expires_at'),
        table<GroupMemberRow>,
      ),
      part('directory', () => client.rpc('member_directory_ids'), idList),
    ]);
    results.forEach(check);
    for (const answer of results) if (answer.fresh) kept.keep(answer.name, stamps, answer.value);
    const [profilesR, groupsR, entriesR, reactionsR, bookmarksR, mineR, requestsR, membersR, directoryR] =
      results;
    const profiles = profilesR.value;
    const groups = groupsR.value;

    const picturePaths = [...profiles.map((row) => row.avatar_path), ...groups.map((row) => row.avatar_path)];
    /** Badges and supporters never fail the load; an answer that failed is not kept. */
    const optional = <T>(
      name: SnapshotPart,
      call: () => PromiseLike<{ data: unknown; error: unknown }>,
      convert: (data: unknown) => T,
    ) => {
      const value = kept.take(name, stamps);
      if (value !== undefined) return Promise.resolve(value as T);
      return unchecked(call()).then((data) => {
        const converted = convert(data);
        if (data !== null) kept.keep(name, stamps, converted);
        return converted;
      });
    };

    const [pictures, entries, badges, supporters] = await Promise.all([
      kept.pictures.urls(picturePaths),
      currentEntries(entriesR.value, viewerId, media),
      optional('badges', () => client.rpc('profile_badges'), badgeMap),
      optional('supporters', () => client.rpc('profile_supporter_ids'), idList),
    ]);

    remembered.assembled = assembleReusing(
      {
        viewerId,
        profiles,
        groups,
        entries,
        reactions: reactionsR.value,
        bookmarks: bookmarksR.value,
        memberships: mineR.value,
        requests: requestsR.value,
        members: membersR.value,
        directoryIds: directoryR.value,
        pictureUrls: pictures,
        badges,
        supporterIds: supporters,
      },
      remembered.assembled,
    );
    return remembered.assembled.snapshot;
  }

  async function loadEntries(current: CommunitySnapshot): Promise<CommunitySnapshot> {
    const viewerId = await sessionViewer(client);
    if (current.viewerId !== viewerId || typeof current.membershipFingerprint !== 'string') return load();
    const results = await Promise.all([
      entriesRead(),
      reactionsRead(),
      bookmarksRead(),
      membershipsRead(viewerId),
    ]);
    results.forEach(check);
    const [entriesR, reactionsR, bookmarksR, mineR] = results;
    const entryRows = rows<EntryRow>(entriesR);
    const authors = entryRows.map((row) => row.author_id);
    if (!canUseEntryRefresh(current, viewerId, rows<MembershipRow>(mineR), authors)) return load();
    return {
      ...current,
      entries: await currentEntries(entryRows, viewerId, media),
      reactions: rows<ReactionRow>(reactionsR).map(mapReaction),
      saved: rows<BookmarkRow>(bookmarksR).map((row) => row.entry_id),
    };
  }

  async function getEntry(id: string): Promise<Entry | null> {
    const result = check(
      await client.from('entries').select(ENTRY_COLUMNS).eq('id', id).eq('published', true).maybeSingle(),
    );
    const row = result.data as EntryRow | null;
    if (!row) return null;
    // The repository's signer, but not its cache: one entry at a time is signed afresh.
    return mapEntry(row, await signedMediaUrls(attachmentPaths([row]), media.signer));
  }

  return { load, prepareLoad, loadEntries, getEntry };
}
