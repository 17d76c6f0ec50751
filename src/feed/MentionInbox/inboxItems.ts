import type { InboxNotification } from '@/core/types';
import type { IconName } from '@/ui/Icon';

type Translate = (text: string, params?: Record<string, string | number>) => string;

/** The fields of a served notification the inbox reads, with defaults for the missing ones. */
export type InboxItem = {
  id: string;
  kind: string;
  title: string;
  body: string;
  authorName: string;
  entryId: string;
  groupId: string;
  read: boolean;
  createdAt: string;
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function inboxItem(row: InboxNotification): InboxItem {
  return {
    id: row.id,
    kind: text(row.kind),
    title: text(row.title),
    body: text(row.body),
    authorName: text(row.authorName),
    entryId: text(row.entryId),
    groupId: text(row.groupId),
    read: row.read === true,
    createdAt: text(row.createdAt),
  };
}

/** The list as shown: group-message notifications are never listed nor counted. */
export function inboxItems(rows: readonly InboxNotification[]): InboxItem[] {
  return rows.map(inboxItem).filter((item) => item.kind !== 'group_message');
}

const KINDS: Record<string, { title: string; icon: IconName }> = {
  mention: { title: '{name} mentioned you', icon: 'at-outline' },
  reply: { title: '{name} replied to you', icon: 'chatbubble-ellipses-outline' },
  join_approved: { title: 'Group request approved', icon: 'checkmark-circle-outline' },
  join_declined: { title: 'Group request declined', icon: 'people-outline' },
  news: { title: 'K&D news', icon: 'megaphone-outline' },
  push: { title: 'K&D notification', icon: 'notifications-outline' },
};

export function inboxIcon(item: InboxItem): IconName | null {
  return KINDS[item.kind]?.icon ?? null;
}

/** Its own title as served, else the kind's title with the author's name (or "A sister"). */
export function inboxTitle(item: InboxItem, t: Translate): string {
  if (item.title) return item.title;
  const kind = KINDS[item.kind];
  if (!kind) return '';
  return t(kind.title, { name: item.authorName || t('A sister') });
}

export function hasTarget(item: InboxItem): boolean {
  return Boolean(item.entryId) || (item.kind === 'join_approved' && Boolean(item.groupId));
}

/** A badge's text: the count, or "99+" above 99. */
export function badgeText(count: number): string {
  return count > 99 ? '99+' : String(count);
}
