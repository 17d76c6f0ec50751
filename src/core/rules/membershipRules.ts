// Who may take part, and whether a membership still counts. Both read snapshot data and never fail.
import type { CommunityProfile } from '@/core/types';

/** Approved, not marked unvalidated (a missing flag counts as validated) and not deactivated. */
export function canParticipate(
  profile: (Pick<CommunityProfile, 'approved' | 'deactivated'> & { validated?: boolean }) | null | undefined,
): boolean {
  if (!profile) return false;
  return Boolean(profile.approved) && profile.validated !== false && !profile.deactivated;
}

/** No expiry (none or the empty text), or an expiry later than now; an unreadable time has expired. */
export function activeMembership(
  membership: { expiresAt?: string | null },
  now: number = Date.now(),
): boolean {
  if (!membership.expiresAt) return true;
  const expires = Date.parse(membership.expiresAt);
  return !Number.isNaN(expires) && expires > now;
}
