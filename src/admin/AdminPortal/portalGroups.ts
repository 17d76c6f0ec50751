import type { PortalGroup } from './portalRecords';

export type GroupShow = 'Active' | 'Deleted';

/** The groups of the chosen state whose name and description hold the search text, any case. */
export function listedGroups(groups: PortalGroup[], show: GroupShow, search: string): PortalGroup[] {
  const needle = search.trim().toLowerCase();
  return groups.filter(
    (group) =>
      Boolean(group.archivedAt) === (show === 'Deleted') &&
      `${group.name} ${group.description}`.toLowerCase().includes(needle),
  );
}

/** The line an empty list shows. */
export function emptyGroupsLine(show: GroupShow, search: string): string {
  if (search !== '') return 'No groups match your search.';
  if (show === 'Deleted') return 'No deleted groups.';
  return 'Create your first group.';
}
