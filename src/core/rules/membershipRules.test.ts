/*
 * Fixes who may take part and when a membership counts as active. Both checks return a plain
 * boolean, including for a missing profile or an unreadable date.
 */
import { activeMembership, canParticipate } from './membershipRules';

describe('canParticipate', () => {
  const member = { approved: true, validated: true, deactivated: false };

  // The defaults differ by field: a profile without "validated" passes, and only an explicit false
  // blocks it.
  it.each([
    ['an approved, validated member', member, true],
    ['a profile without validated', { approved: true, deactivated: false }, true],
    ['a member marked unvalidated', { ...member, validated: false }, false],
    ['a deactivated member', { ...member, deactivated: true }, false],
    ['a member not yet approved', { ...member, approved: false }, false],
    ['no profile', undefined, false],
    ['a null profile', null, false],
  ])('%s → %p', (_, profile, expected) => {
    expect(canParticipate(profile)).toBe(expected);
  });
});

describe('activeMembership', () => {
  const NOW = Date.parse('2026-05-01T12:00:00.000Z');

  // No expiry means the membership does not end, while unreadable text counts as ended. The expiry
  // moment itself is already outside, so one second ahead is active and exactly now is not.
  it.each([
    ['no expiresAt', {}, true],
    ['a null expiresAt', { expiresAt: null }, true],
    ['an empty expiresAt', { expiresAt: '' }, true],
    ['an expiry a second ahead', { expiresAt: '2026-05-01T12:00:01Z' }, true],
    ['an expiry a second ago', { expiresAt: '2026-05-01T11:59:59Z' }, false],
    ['an expiry exactly now', { expiresAt: '2026-05-01T12:00:00.000Z' }, false],
    ['an unreadable expiry', { expiresAt: 'soon' }, false],
  ])('%s → %p', (_, membership, expected) => {
    expect(activeMembership(membership, NOW)).toBe(expected);
  });
});
