import type { CommunityProfile, CommunitySnapshot } from '@/core/types';

/**
 * A member as shown by id. The fallback for a member the snapshot does not hold carries only these
 * six fields; the others (username, picture, badge, `hasAvatar`, `validated` …) are absent, which
 * callers must not read as false.
 */
export type ShownProfile = Pick<
  CommunityProfile,
  'id' | 'name' | 'initials' | 'color' | 'role' | 'approved'
> &
  Partial<CommunityProfile>;

export function person(data: Pick<CommunitySnapshot, 'profiles'>, id: string): ShownProfile {
  const found = data.profiles.find((profile) => profile.id === id);
  if (found) return found;
  return { id, name: 'Community member', initials: 'CM', color: '#EEE7E8', role: 'member', approved: true };
}
