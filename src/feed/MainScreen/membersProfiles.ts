import type { CommunityProfile, CommunitySnapshot } from '@/core/types';

/**
 * The profiles the members view may list: all of them for a group administrator, else only those
 * the server put in the member directory. A snapshot without a directory lists no one.
 */
export function membersProfiles(
  snapshot: Pick<CommunitySnapshot, 'profiles'> & { memberDirectoryIds?: readonly string[] | null },
  admin: boolean,
): CommunityProfile[] {
  if (admin) return snapshot.profiles;
  const listed = new Set(snapshot.memberDirectoryIds ?? []);
  return snapshot.profiles.filter((profile) => listed.has(profile.id));
}
