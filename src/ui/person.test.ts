import { profile } from '@/testing/builders';
import { person } from './person';

describe('person', () => {
  it('returns the first profile with the id', () => {
    const first = profile('u1', { name: 'Amina' });
    const data = {
      profiles: [profile('u0', { name: 'Other' }), first, profile('u1', { name: 'Duplicate' })],
    };
    // `toBe` compares identity, so a copy of the profile would fail here, as would the later
    // duplicate of `u1`.
    expect(person(data, 'u1')).toBe(first);
  });

  it('falls back to exactly six fields for an unknown id, fresh on each call', () => {
    const data = { profiles: [profile('u0', { name: 'Other' })] };
    const fallback = person(data, 'missing');
    expect(fallback).toStrictEqual({
      id: 'missing',
      name: 'Community member',
      initials: 'CM',
      color: '#EEE7E8',
      role: 'member',
      approved: true,
    });
    // Callers tell an unknown picture state from a false one by the key being absent, not merely
    // undefined.
    expect('hasAvatar' in fallback).toBe(false);
    expect(person(data, 'missing')).not.toBe(fallback);
  });
});
