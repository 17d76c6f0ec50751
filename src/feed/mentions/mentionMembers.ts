// Who may be mentioned in a group, and which of them a typed query names.
import type { CommunityProfile, CommunitySnapshot } from '@/core/types';

/** Compatibility-decomposed, without combining marks, lower case by the device's rules, trimmed. */
export function foldName(text: string): string {
  return text.normalize('NFKD').replace(/\p{M}/gu, '').toLocaleLowerCase().trim();
}

/** The group's members the viewer may mention, by name in the device's collation. */
export function networkingMembers(snapshot: CommunitySnapshot, groupId: string): CommunityProfile[] {
  const known = [...snapshot.groups, ...(snapshot.directoryGroups ?? [])].some(
    (group) => group.id === groupId,
  );
  if (!known) return [];
  const members = new Set(
    (snapshot.groupMembers ?? []).filter((m) => m.groupId === groupId).map((m) => m.userId),
  );
  return snapshot.profiles
    .filter(
      (profile) =>
        members.has(profile.id) &&
        profile.id !== snapshot.viewerId &&
        profile.approved &&
        profile.validated !== false &&
        !profile.deactivated,
    )
    .sort((a, b) => a.name.localeCompare(b.name));
}

/** The profiles whose folded name holds every folded word of the query, in the given order. */
export function matchingMembers(profiles: CommunityProfile[], query: string): CommunityProfile[] {
  const words = foldName(query)
    .split(/\s+/u)
    .filter((word) => word !== '');
  if (words.length === 0) return profiles;
  return profiles.filter((profile) => {
    const name = foldName(profile.name);
    return words.every((word) => name.includes(word));
  });
}
