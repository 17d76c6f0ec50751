// The three reads that build or refresh the community snapshot. `load` makes two waves of
// parallel calls (nine reads, then four); `loadEntries` makes four reads when nothing but
// entries, reactions and bookmarks can have changed, and falls back to `load` otherwise.
import type { SupabaseClient } from '@supabase/supabase-js';

import { devFault } from '@/core/devLog';
import { distinctPaths, signedMediaUrls, signedUrlMap } from '@/core/signedMediaUrls';
import type { CommunitySnapshot, Entry, SnapshotOperations } from '@/core/types';
import { assembleSnapshot } from './assembleSnapshot';
import { canUseEntryRefresh } from './canUseEntryRefresh';
import { attachmentPaths, currentEntries, type EntryMedia } from './currentEntries';
import { mapEntry, mapReaction } from './snapshotMapping';
import type {
  BookmarkRow,
  EntryRow,
  GroupMemberRow,
  GroupRow,
  JoinRequestRow,
  MembershipRow,
  ProfileRow,
  ReactionRow,
} from './snapshotRows';
import { check, sessionViewer } from './session';

export const ENTRY_LIMIT = 200;
export const COMMUNITY_MEDIA = 'community-media';
export const COMMUNITY_MEDIA_SECONDS = 600;
export const PROFILE_MEDIA = 'profile-media';
export const PROFILE_MEDIA_SECONDS = 3600;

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

/** Signed picture URLs in "profile-media"; a picture that cannot be signed is simply missing. */
export async function pictureUrls(
  client: SupabaseClient,
  paths: readonly (string | null | undefined)[],
): Promise<Map<string, string>> {
  const distinct = distinctPaths(paths);
  if (distinct.length === 0) return new Map();
  return signedUrlMap(
    await unchecked(client.storage.from(PROFILE_MEDIA).createSignedUrls(distinct, PROFILE_MEDIA_SECONDS)),
  );
}

export function createSnapshotReads(client: SupabaseClient, media: EntryMedia): SnapshotOperations {
  const entriesRead = () =>
    client
      .from('entries')
      .select('*')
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

  async function load(): Promise<CommunitySnapshot> {
    const viewerId = await sessionViewer(client);
    const results = await Promise.all([
      client.rpc('profiles_for_community'),
      client.from('groups').select('*'),
      entriesRead(),
      reactionsRead(),
      bookmarksRead(),
      membershipsRead(viewerId),
      client.from('group_join_requests').select('group_id').eq('user_id', viewerId),
      client.from('group_members').select('group_id,user_id,group_role,expires_at'),
      client.rpc('member_directory_ids'),
    ]);
    results.forEach(check);
    const [profilesR, groupsR, entriesR, reactionsR, bookmarksR, mineR, requestsR, membersR, directoryR] =
      results;
    const profiles = rows<ProfileRow>(profilesR);
    const groups = rows<GroupRow>(groupsR);
    const entryRows = rows<EntryRow>(entriesR);

    const picturePaths = [...profiles.map((row) => row.avatar_path), ...groups.map((row) => row.avatar_path)];

    const [pictures, entries, badges, supporters] = await Promise.all([
      pictureUrls(client, picturePaths),
      currentEntries(entryRows, viewerId, media),
      unchecked(client.rpc('profile_badges')),
      unchecked(client.rpc('profile_supporter_ids')),
    ]);

    return assembleSnapshot({
      viewerId,
      profiles,
      groups,
      entries,
      reactions: rows<ReactionRow>(reactionsR),
      bookmarks: rows<BookmarkRow>(bookmarksR),
      memberships: rows<MembershipRow>(mineR),
      requests: rows<JoinRequestRow>(requestsR),
      members: rows<GroupMemberRow>(membersR),
      directoryIds: idList(directoryR.data),
      pictureUrls: pictures,
      badges: badgeMap(badges),
      supporterIds: idList(supporters),
    });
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
      await client.from('entries').select('*').eq('id', id).eq('published', true).maybeSingle(),
    );
    const row = result.data as EntryRow | null;
    if (!row) return null;
    // The repository's signer, but not its cache: one entry at a time is signed afresh.
    return mapEntry(row, await signedMediaUrls(attachmentPaths([row]), media.signer));
  }

  return { load, loadEntries, getEntry };
}
