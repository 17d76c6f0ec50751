// Which groups a viewer sees in the groups directory and which group chats she may open. Pure
// functions of the snapshot: no state, no failures.
import { canParticipate } from '@/core/rules';
import type { CommunityGroup, CommunitySnapshot } from '@/core/types';
import { shownTexts } from '@/language/shownTexts';

export type GroupTab = 'My groups' | 'Public groups' | 'Private groups' | 'Hidden groups';

export const ADMIN_TABS: readonly GroupTab[] = shownTexts([
  'Public groups',
  'Private groups',
  'Hidden groups',
]);
export const MEMBER_TABS: readonly GroupTab[] = shownTexts(['My groups', 'Public groups', 'Private groups']);

export type GroupDirectory = {
  admin: boolean;
  tabs: readonly GroupTab[];
  tab: GroupTab;
  groups: CommunityGroup[];
};

type DirectorySnapshot = Pick<CommunitySnapshot, 'viewerId' | 'profiles' | 'groups' | 'directoryGroups'>;

const TAB_PRIVACY: Record<GroupTab, CommunityGroup['privacy'] | null> = {
  'My groups': null,
  'Public groups': 'public',
  'Private groups': 'private',
  'Hidden groups': 'hidden',
};

/** The viewer is an administrator who may take part; a viewer without a profile is not. */
export function isGroupAdmin(snapshot: Pick<CommunitySnapshot, 'viewerId' | 'profiles'>): boolean {
  const viewer = snapshot.profiles.find((profile) => profile.id === snapshot.viewerId);
  return viewer?.role === 'admin' && canParticipate(viewer);
}

export function groupDirectory(snapshot: DirectorySnapshot, tab: string, query = ''): GroupDirectory {
  const admin = isGroupAdmin(snapshot);
  const tabs = admin ? ADMIN_TABS : MEMBER_TABS;
  const effective: GroupTab = tabs.find((name) => name === tab) ?? tabs[0] ?? 'My groups';
  const pool = admin
    ? [...snapshot.groups, ...snapshot.directoryGroups]
    : effective === 'My groups'
      ? snapshot.groups
      : snapshot.directoryGroups;

  // First place, last record: a group met twice keeps its position but shows its newer data.
  const byId = new Map<string, CommunityGroup>();
  for (const group of pool) byId.set(group.id, group);
  const privacy = TAB_PRIVACY[effective];
  const needle = query.trim().toLocaleLowerCase();
  const groups = [...byId.values()].filter(
    (group) =>
      (privacy === null || group.privacy === privacy) &&
      `${group.name} ${group.description}`.toLocaleLowerCase().includes(needle),
  );
  return { admin, tabs, tab: effective, groups };
}

/** The viewer's own group with that id; a directory group only for a group administrator. */
export function groupForViewer(snapshot: DirectorySnapshot, groupId: string): CommunityGroup | null {
  const own = snapshot.groups.find((group) => group.id === groupId);
  if (own) return own;
  if (!isGroupAdmin(snapshot)) return null;
  return snapshot.directoryGroups.find((group) => group.id === groupId) ?? null;
}
