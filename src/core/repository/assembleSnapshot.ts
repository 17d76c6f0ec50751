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

export function assembleSnapshot(rows: SnapshotRows, now: number = Date.now()): CommunitySnapshot {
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
    memberDirectoryIds: [...rows.directoryIds],
    groupMembers: rows.members.filter((row) => isUnexpired(row.expires_at, now)).map(mapGroupMember),
    profiles: rows.profiles.map((row) => mapProfile(row, rows.badges, supporters, rows.pictureUrls)),
    groups: groups.filter((group) => mine.has(group.id)),
    directoryGroups: groups.filter((group) => !mine.has(group.id) && (group.privacy !== 'hidden' || admin)),
    requestedGroupIds: rows.requests.map((row) => row.group_id),
    entries: rows.entries,
    reactions: rows.reactions.map(mapReaction),
    saved: rows.bookmarks.map((row) => row.entry_id),
  };
}
