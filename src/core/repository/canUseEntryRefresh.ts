import type { CommunitySnapshot } from '@/core/types';
import { membershipFingerprint } from './membershipFingerprint';
import type { MembershipRow } from './snapshotRows';

/**
 * Whether an entries-only refresh is sound for `current`: same viewer, a fingerprint to compare,
 * unchanged unexpired memberships, and every fresh entry's author already among the profiles.
 * Otherwise groups, members or profiles the entries rely on may be stale, and a full load is due.
 */
export function canUseEntryRefresh(
  current: CommunitySnapshot,
  viewerId: string,
  memberships: readonly MembershipRow[],
  authorIds: readonly string[],
  now: number = Date.now(),
): boolean {
  if (current.viewerId !== viewerId) return false;
  if (typeof current.membershipFingerprint !== 'string') return false;
  if (current.membershipFingerprint !== membershipFingerprint(memberships, now)) return false;
  const known = new Set(current.profiles.map((profile) => profile.id));
  return authorIds.every((id) => known.has(id));
}
