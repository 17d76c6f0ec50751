/*
 * Checks that a viewer's memberships give the same text in any row order, and at which moment an
 * expiry stops counting. Both functions get a fixed `NOW`, so the results do not depend on the
 * clock.
 */
import { isUnexpired, membershipFingerprint } from './membershipFingerprint';

const NOW = Date.parse('2026-06-01T12:00:00Z');

describe('membershipFingerprint', () => {
  it('joins unexpired group ids sorted as plain text, whatever the row order', () => {
    const rows = [
      { group_id: 'b', expires_at: null },
      { group_id: 'B', expires_at: '2026-06-02T00:00:00Z' },
      { group_id: 'a', expires_at: '' },
      { group_id: 'gone', expires_at: '2026-06-01T11:59:59Z' },
    ];
    // 'B' comes before 'a' because capitals have lower code units (66 against 97).
    expect(membershipFingerprint(rows, NOW)).toBe('B,a,b');
    expect(membershipFingerprint([...rows].reverse(), NOW)).toBe('B,a,b');
  });

  it('is the empty text for a viewer without memberships', () => {
    expect(membershipFingerprint([], NOW)).toBe('');
  });

  // An expiry equal to `NOW` has already run out, and unreadable text counts as expired.
  it.each([
    [null, true],
    ['', true],
    ['2026-06-01T12:00:00.001Z', true],
    ['2026-06-01T12:00:00Z', false],
    ['2026-01-01T00:00:00Z', false],
    ['not a date', false],
  ])('an expiry of %p counts as unexpired: %p', (expiresAt, expected) => {
    expect(isUnexpired(expiresAt, NOW)).toBe(expected);
  });
});
