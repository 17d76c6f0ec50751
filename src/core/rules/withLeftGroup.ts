// The snapshot as it becomes once the member has left a group. The provider applies it as soon as a
// leave succeeds, and the committed-entries ledger applies it again to any snapshot whose load began
// before the leave, so a stale load cannot bring the group back.
import type { CommunitySnapshot } from '@/core/types';

export function withLeftGroup(snapshot: CommunitySnapshot, groupId: string): CommunitySnapshot {
  const group = snapshot.groups.find((item) => item.id === groupId);
  const viewer = snapshot.profiles.find((profile) => profile.id === snapshot.viewerId);
  const viewerIsAdmin = viewer?.role === 'admin';
  const removedIds = new Set(
    snapshot.entries.filter((entry) => entry.groupId === groupId).map((entry) => entry.id),
  );

  let directoryGroups = snapshot.directoryGroups;
  if (group) {
    directoryGroups = directoryGroups.filter((item) => item.id !== groupId);
    // A hidden group is only listed to administrators; anyone else simply loses sight of it.
    if (group.privacy !== 'hidden' || viewerIsAdmin) {
      directoryGroups = [...directoryGroups, { ...group, members: Math.max(0, group.members - 1) }];
    }
  }

  let { profiles, memberDirectoryIds } = snapshot;
  if (group?.purpose === 'networking') {
    // Joining networking made the member findable; leaving it takes that back at once.
    profiles = profiles.map((profile) =>
      profile.id === snapshot.viewerId ? { ...profile, searchable: false } : profile,
    );
    if (!viewerIsAdmin) memberDirectoryIds = [];
  }

  // Without a fingerprint the next "entries" refresh reads the whole snapshot again.
  const { membershipFingerprint: _dropped, ...rest } = snapshot;
  return {
    ...rest,
    memberDirectoryIds,
    groupMembers: snapshot.groupMembers.filter((member) => member.groupId !== groupId),
    profiles,
    groups: snapshot.groups.filter((item) => item.id !== groupId),
    directoryGroups,
    requestedGroupIds: snapshot.requestedGroupIds.filter((id) => id !== groupId),
    entries: snapshot.entries.filter((entry) => !removedIds.has(entry.id)),
    reactions: snapshot.reactions.filter((reaction) => !removedIds.has(reaction.entryId)),
    saved: snapshot.saved.filter((id) => !removedIds.has(id)),
  };
}
