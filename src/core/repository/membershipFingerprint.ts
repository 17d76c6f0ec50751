import { activeMembership } from '@/core/rules/membershipRules';
import type { MembershipRow } from './snapshotRows';

/**
 * A membership row counts while its `expires_at` is empty or later than `now` (epoch ms): the same
 * rule the screens apply to memberships, so a row never counts in one place and not the other.
 */
export function isUnexpired(expiresAt: string | null | undefined, now: number): boolean {
  return activeMembership({ expiresAt }, now);
}

/**
 * The viewer's unexpired group ids, sorted as plain text (the default order: by UTF-16 code units,
 * whatever the locale) and joined with ",". The empty text (no memberships) is a fingerprint like
 * any other; only an absent one forces a full load.
 */
export function membershipFingerprint(rows: readonly MembershipRow[], now: number = Date.now()): string {
  return rows
    .filter((row) => isUnexpired(row.expires_at, now))
    .map((row) => row.group_id)
    .sort()
    .join(',');
}
