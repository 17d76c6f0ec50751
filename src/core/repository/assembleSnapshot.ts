// Builds a whole snapshot from the rows of one load. Only the viewer's unexpired memberships make
// a group "theirs"; archived groups show nowhere; hidden groups reach the directory only for an
// approved administrator.
import type { CommunitySnapshot, Entry } from '@/core/types';
import { isUnexpired, membershipFingerprint } from './membershipFingerprint';
import { mapGroup, mapGroupMember, mapProfile, mapReaction } from './snapshotMapping';
import type {
  BookmarkRow,
  GroupMemberRow,
  GroupRow,
  JoinRequestRow,
  MembershipRow,
  ProfileRow,
  ReactionRow,
} from './snapshotRows';

export type SnapshotRows = {
  viewerId: string;
  profiles: readonly ProfileRow[];
  groups: readonly GroupRow[];
  /** Already mapped and signed. */
  entries: Entry[];
  reactions: readonly ReactionRow[];
  bookmarks: readonly BookmarkRow[];
  memberships: readonly MembershipRow[];
  requests: readonly JoinRequestRow[];
  members: readonly GroupMemberRow[];
  directoryIds: readonly string[];
  pictureUrls: ReadonlyMap<string, string>;
  badges: Readonly<Record<string, unknown>>;
  supporterIds: readonly string[];
};

function isApprovedAdmin(profiles: readonly ProfileRow[], viewerId: string): boolean {
  return profiles.some((row) => row.id === viewerId && row.role === 'admin' && row.approved === true);
}

/**
 * A snapshot with the rows and the time it was assembled from, and the time until which its
 * member list stays as it is (the first expiry still to come among the member rows).
 */
export type Assembled = {
  rows: SnapshotRows;
  now: number;
  snapshot: CommunitySnapshot;
  membersUntil: number;
};

/** Lists of a snapshot to take over as they are rather than make again from the rows. */
type Reused = Partial<Pick<CommunitySnapshot, 'groupMembers' | 'memberDirectoryIds' | 'reactions'>>;

/** The first moment after `now` at which one of the rows runs out (Infinity when none will). */
function nextExpiry(rows: readonly GroupMemberRow[], now: number): number {
  let first = Infinity;
  for (const row of rows) {
    if (!row.expires_at) continue;
    const expires = Date.parse(row.expires_at);
    if (expires > now && expires < first) first = expires;
  }
  return first;
}

/**
 * The snapshot of the rows; the member, directory and reaction lists made from the very same rows
 * (the same objects) as `previous` are taken over from it rather than made again, so a load that
 * read nothing new does not filter every membership of the community again. The member list is
 * made again once one of its rows has run out since, or when the clock went back.
 */
export function assembleReusing(
  rows: SnapshotRows,
  previous: Assembled | null,
  now: number = Date.now(),
): Assembled {
  const before = previous?.rows;
  const membersStand =
    previous !== null &&
    before?.members === rows.members &&
    now >= previous.now &&
    now < previous.membersUntil;
  const reused: Reused = {};
  if (previous && membersStand) reused.groupMembers = previous.snapshot.groupMembers;
  if (previous && before?.directoryIds === rows.directoryIds) {
    reused.memberDirectoryIds = previous.snapshot.memberDirectoryIds;
  }
  if (previous && before?.reactions === rows.reactions) reused.reactions = previous.snapshot.reactions;
  return {
    rows,
    now,
    snapshot: assembleSnapshot(rows, now, reused),
    membersUntil: previous && membersStand ? previous.membersUntil : nextExpiry(rows.members, now),
  };
}

export function assembleSnapshot(
  rows: SnapshotRows,
  now: number = Date.now(),
  reused: Reused = {},
): CommunitySnapshot {
  const supporters = new Set(rows.supporterIds);
  const mine = new Set(
    rows.memberships.filter((row) => isUnexpired(row.expires_at, now)).map((row) => row.group_id),
  );
  const admin = isApprovedAdmin(rows.profiles, rows.viewerId);
  const groups = rows.groups
    .map((row) => mapGroup(row, rows.pictureUrls))
    .filter((group) => !group.archivedAt);

  return {
    viewerId: rows.viewerId,
    membershipFingerprint: membershipFingerprint(rows.memberships, now),
    memberDirectoryIds: reused.memberDirectoryIds ?? [...rows.directoryIds],
    groupMembers:
      reused.groupMembers ??
      rows.members.filter((row) => isUnexpired(row.expires_at, now)).map(mapGroupMember),
    // Always new records: screens take a new profile record for a refresh (the own profile page
    // reads the real name again on it).
    profiles: rows.profiles.map((row) => mapProfile(row, rows.badges, supporters, rows.pictureUrls)),
    groups: groups.filter((group) => mine.has(group.id)),
    directoryGroups: groups.filter((group) => !mine.has(group.id) && (group.privacy !== 'hidden' || admin)),
    requestedGroupIds: rows.requests.map((row) => row.group_id),
    entries: rows.entries,
    reactions: reused.reactions ?? rows.reactions.map(mapReaction),
    saved: rows.bookmarks.map((row) => row.entry_id),
  };
}
