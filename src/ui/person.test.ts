import type { CommunityProfile } from '../core/types';
import { person } from './person';

const profile = (id: string, name: string): CommunityProfile => ({
  id,
  name,
  username: name.toLowerCase(),
  initials: name.slice(0, 2).toUpperCase(),
  color: '#123456',
  role: 'member',
  approved: true,
  searchable: true,
  about: '',
  publicCity: '',
  publicCountry: '',
  hasAvatar: false,
  validated: true,
  deactivated: false,
  supporter: false,
});

describe('person', () => {
  it('returns the first profile with the id', () => {
    const first = profile('u1', 'Amina');
    const data = { profiles: [profile('u0', 'Other'), first, profile('u1', 'Duplicate')] };
    expect(person(data, 'u1')).toBe(first);
  });

  it('falls back to exactly six fields for an unknown id, fresh on each call', () => {
    const data = { profiles: [profile('u0', 'Other')] };
    const fallback = person(data, 'missing');
    expect(fallback).toStrictEqual({
      id: 'missing',
      name: 'Community member',
      initials: 'CM',
      color: '#EEE7E8',
      role: 'member',
      approved: true,
    });
    expect('hasAvatar' in fallback).toBe(false);
    expect(person(data, 'missing')).not.toBe(fallback);
  });
});
