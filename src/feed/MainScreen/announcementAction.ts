import type { Announcement, CommunitySnapshot } from '@/core/types';
import { safeLink } from '@/media/linkViewer/safeLink';

export type AnnouncementAction =
  | { kind: 'link'; url: string }
  | { kind: 'courses' }
  | { kind: 'group'; id: string }
  | { kind: 'groups' }
  | { kind: 'none' };

/**
 * What an announcement's button does. A "url" target comes from the server, so it passes the link
 * viewer's safe-link rule first: anything but a plain http or https address does nothing.
 */
export function announcementAction(
  item: Pick<Announcement, 'buttonKind' | 'buttonTarget'>,
  snapshot: Pick<CommunitySnapshot, 'groups'>,
): AnnouncementAction {
  const target = item.buttonTarget ?? '';
  switch (item.buttonKind) {
    case 'url': {
      const url = safeLink(target);
      return url ? { kind: 'link', url } : { kind: 'none' };
    }
    case 'courses':
      return { kind: 'courses' };
    case 'group':
      return snapshot.groups.some((group) => group.id === target)
        ? { kind: 'group', id: target }
        : { kind: 'groups' };
    default:
      return { kind: 'none' };
  }
}

/** Whether the card has an action button at all. */
export function hasAnnouncementButton(item: Pick<Announcement, 'buttonKind' | 'buttonLabel'>): boolean {
  return item.buttonKind !== 'none' && Boolean(item.buttonLabel);
}
