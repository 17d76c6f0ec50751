import type { CommunitySnapshot } from '@/core/types';
import { person, type ShownProfile } from '@/ui/person';

export type MemberRow = { profile: ShownProfile; role: string; label: 'Group owner' | 'Moderator' | null };

// Roles outside the three known ones are shown as moderators and stand with them.
const rank = (role: string) => (role === 'owner' ? 0 : role === 'member' ? 2 : 1);

/** The group's members, owners first, then moderators, then members, each kind by name in locale order. */
export function groupMemberRows(
  data: Pick<CommunitySnapshot, 'groupMembers' | 'profiles'>,
  groupId: string,
  locale: string,
): MemberRow[] {
  const collator = new Intl.Collator(locale);
  return data.groupMembers
    .filter((member) => member.groupId === groupId)
    .map((member) => ({
      profile: person(data, member.userId),
      role: member.role,
      label:
        member.role === 'member'
          ? null
          : member.role === 'owner'
            ? ('Group owner' as const)
            : ('Moderator' as const),
    }))
    .sort((a, b) => rank(a.role) - rank(b.role) || collator.compare(a.profile.name, b.profile.name));
}
