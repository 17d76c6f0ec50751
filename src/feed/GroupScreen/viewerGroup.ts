import { canParticipate } from '@/core/rules/membershipRules';
import type { CommunityGroup, CommunitySnapshot } from '@/core/types';

/** The viewer's own group with that id; a directory group only for an administrator who may take part. */
export function viewerGroup(
  snapshot: Pick<CommunitySnapshot, 'viewerId' | 'profiles' | 'groups' | 'directoryGroups'>,
  groupId: string,
): CommunityGroup | null {
  const own = snapshot.groups.find((group) => group.id === groupId);
  if (own) return own;
  const viewer = snapshot.profiles.find((profile) => profile.id === snapshot.viewerId);
  if (viewer?.role !== 'admin' || !canParticipate(viewer)) return null;
  return snapshot.directoryGroups.find((group) => group.id === groupId) ?? null;
}
