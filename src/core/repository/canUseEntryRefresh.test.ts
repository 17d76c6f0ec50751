/*
 * Checks canUseEntryRefresh against one snapshot that has the fingerprint 'g1,g2' and the profiles
 * me and ann. The first two tests hold, and each row of the table changes one input so that a
 * single condition fails. NOW is passed in throughout, so expiry does not depend on the day the
 * tests run.
 */
import { profile, snapshot as snapshotOf } from '@/testing/builders';
import type { CommunitySnapshot } from '@/core/types';
import { canUseEntryRefresh } from './canUseEntryRefresh';

const NOW = Date.parse('2026-06-01T12:00:00Z');

const snapshot = (fields: Partial<CommunitySnapshot> = {}) =>
  snapshotOf({ membershipFingerprint: 'g1,g2', profiles: [profile('me'), profile('ann')], ...fields });

/**
 * Lists g2 first while the fingerprint reads g1,g2, so a match shows that row order does not
 * count; g1 runs out in 2027, after NOW, and still counts.
 */
const mine = [
  { group_id: 'g2', expires_at: null },
  { group_id: 'g1', expires_at: '2027-01-01T00:00:00Z' },
];

describe('canUseEntryRefresh', () => {
  it('holds for the same viewer, memberships in any order and known authors', () => {
    expect(canUseEntryRefresh(snapshot(), 'me', mine, ['ann', 'me', 'ann'], NOW)).toBe(true);
  });

  it('holds for a viewer without memberships (the empty fingerprint)', () => {
    expect(canUseEntryRefresh(snapshot({ membershipFingerprint: '' }), 'me', [], [], NOW)).toBe(true);
  });

  it.each<[string, CommunitySnapshot, string, typeof mine, string[]]>([
    ['another viewer', snapshot(), 'someone', mine, []],
    ['no fingerprint', snapshot({ membershipFingerprint: undefined }), 'me', mine, []],
    ['a membership added', snapshot(), 'me', [...mine, { group_id: 'g3', expires_at: null }], []],
    ['a membership removed', snapshot(), 'me', mine.slice(0, 1), []],
    [
      'a membership expired',
      snapshot(),
      'me',
      [mine[0]!, { group_id: 'g1', expires_at: '2026-05-01T00:00:00Z' }],
      [],
    ],
    ['an unknown author', snapshot(), 'me', mine, ['ann', 'stranger']],
  ])('fails with %s', (_, current, viewerId, rows, authors) => {
    expect(canUseEntryRefresh(current, viewerId, rows, authors, NOW)).toBe(false);
  });
});
