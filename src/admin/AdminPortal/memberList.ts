// Who the members editor lists for a group, worked out afresh from the admin data on every change.
import { activeMembership, canParticipate } from '@/core/rules/membershipRules';
import type { AdminMembership, PortalProfile } from './portalRecords';

export type MemberRow = { profile: PortalProfile; assigned: boolean };

/** The ids of the group's members whose membership still counts. */
export function assignedMembers(
  memberships: readonly AdminMembership[],
  groupId: string,
  now: number = Date.now(),
): Set<string> {
  return new Set(
    memberships
      .filter((membership) => membership.groupId === groupId && activeMembership(membership, now))
      .map((membership) => membership.userId),
  );
}

/**
 * The profiles in served order that are assigned, or may take part, and whose name holds the search.
 * An assigned member who may no longer take part stays listed so that she can still be removed.
 */
export function listedMembers(
  profiles: readonly PortalProfile[],
  assigned: ReadonlySet<string>,
  search: string,
): MemberRow[] {
  const needle = search.trim().toLowerCase();
  return profiles
    .filter((profile) => assigned.has(profile.id) || canParticipate(profile))
    .filter((profile) => (profile.name ?? '').toLowerCase().includes(needle))
    .map((profile) => ({ profile, assigned: assigned.has(profile.id) }));
}
