import type { CommunityGroup, CommunitySnapshot, Entry } from '@/core/types';
import { person } from '@/ui/person';

/** The group's newest entry in the snapshot (replies included), by creation time as text. */
export function latestEntry(entries: readonly Entry[], groupId: string): Entry | null {
  let latest: Entry | null = null;
  for (const entry of entries)
    if (entry.groupId === groupId && (!latest || entry.createdAt > latest.createdAt)) latest = entry;
  return latest;
}

/** "First: body", "First: Attachment" for a message without text, or the description. */
export function groupRowDetail(
  snapshot: Pick<CommunitySnapshot, 'entries' | 'profiles'>,
  group: Pick<CommunityGroup, 'id' | 'description'>,
  t: (text: string) => string,
): string {
  const latest = latestEntry(snapshot.entries, group.id);
  if (!latest) return group.description;
  const first = person(snapshot, latest.authorId).name.split(' ')[0];
  return `${first}: ${latest.body || t('Attachment')}`;
}

export type DiscoverState = { open: boolean; requested: boolean; label: string };

/** Whether the group opens at once, and what the row's button says. */
export function discoverState(
  group: Pick<CommunityGroup, 'id' | 'purpose' | 'privacy' | 'priceMinor'>,
  requestedGroupIds: readonly string[],
  ownBusy: boolean,
): DiscoverState {
  const requested = requestedGroupIds.includes(group.id);
  const open = group.purpose === 'networking' || (group.privacy === 'public' && !group.priceMinor);
  const label = ownBusy
    ? open
      ? 'Joining…'
      : 'Requesting…'
    : requested
      ? 'Waiting for approval'
      : open
        ? 'Join'
        : 'Request';
  return { open, requested, label };
}
