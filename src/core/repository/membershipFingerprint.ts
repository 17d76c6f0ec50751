import type { MembershipRow } from './snapshotRows';

/** A membership counts while its `expires_at` is empty or later than `now` (epoch ms). */
export function isUnexpired(expiresAt: string | null | undefined, now: number): boolean {
  if (expiresAt === null || expiresAt === undefined || expiresAt === '') return true;
  const time = Date.parse(expiresAt);
  // An unreadable expiry is not "later than now", so the membership does not count.
  return Number.isFinite(time) && time > now;
}

/**
 * The viewer's unexpired group ids, sorted as plain text and joined with ",". The empty text
 * (no memberships) is a fingerprint like any other; only an absent one forces a full load.
 */
export function membershipFingerprint(rows: readonly MembershipRow[], now: number = Date.now()): string {
  return rows
    .filter((row) => isUnexpired(row.expires_at, now))
    .map((row) => row.group_id)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .join(',');
}
