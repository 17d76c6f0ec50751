// Builds a whole snapshot from the rows of one load. Only the viewer's unexpired memberships make
// a group "theirs"; archived groups show nowhere; hidden groups reach the directory only for an
// approved administrator.
import type { CommunitySnapshot, Entry } from '../types';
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

/** A snapshot with the rows and the time it was assembled from. */
export type Assembled = { rows: SnapshotRows; now: number; snapshot: CommunitySnapshot };

/** Whether some membership row runs out after `since` and by `now`. */
function expiredBetween(rows: readonly GroupMemberRow[], since: number, now: number): boolean {
  // a clock set back may bring expired rows back
  if (now < since) return true;
  return rows.some((row) => isUnexpired(row.expires_at, since) && !isUnexpired(row.expires_at, now));
}

/**
 * The snapshot of the rows; the member, directory and reaction lists made from the very same rows
 * (the same objects) as `previous` are taken over from it rather than made again, so a load that
 * read nothing new does not filter every membership of the community again.
 */
export function assembleReusing(
  rows: SnapshotRows,
  previous: Assembled | null,
  now: number = Date.now(),
): Assembled {
  return { rows, now, snapshot: assembleSnapshot(rows, now, previous) };
}

export function assembleSnapshot(
  rows: SnapshotRows,
  now: number = Date.now(),
  previous: Assembled | null = null,
): CommunitySnapshot {
  const before = previous?.rows;
  const same = <K extends keyof SnapshotRows>(...keys: K[]) =>
    before !== undefined && keys.every((key) => before[key] === rows[key]);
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
    memberDirectoryIds:
      previous && same('directoryIds') ? previous.snapshot.memberDirectoryIds : [...rows.directoryIds],
    groupMembers:
      previous && same('members') && !expiredBetween(rows.members, previous.now, now)
        ? previous.snapshot.groupMembers
        : rows.members.filter((row) => isUnexpired(row.expires_at, now)).map(mapGroupMember),
    // Always new records: screens take a new profile record for a refresh (the own profile page
    // reads the real name again on it).
    profiles: rows.profiles.map((row) => mapProfile(row, rows.badges, supporters, rows.pictureUrls)),
    groups: groups.filter((group) => mine.has(group.id)),
    directoryGroups: groups.filter((group) => !mine.has(group.id) && (group.privacy !== 'hidden' || admin)),
    requestedGroupIds: rows.requests.map((row) => row.group_id),
    entries: rows.entries,
    reactions: previous && same('reactions') ? previous.snapshot.reactions : rows.reactions.map(mapReaction),
    saved: rows.bookmarks.map((row) => row.entry_id),
  };
}
