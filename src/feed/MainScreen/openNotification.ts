/*
 * Resolves a notification or a route parameter to the place it opens, reading entries afresh from
 * the repository. The two callers differ on failure: a notification whose target has gone rejects
 * with a translated message, while a route parameter quietly gives null.
 */
import type { CommunityRepository, Entry } from '@/core/types';

import type { InboxItem } from '@/feed/MentionInbox/inboxItems';

export const POST_UNAVAILABLE = 'This post is no longer available.';
export const GROUP_UNAVAILABLE = 'This group is no longer available.';

export type NotificationTarget =
  | { kind: 'group'; id: string; entryId?: string }
  | { kind: 'post'; post: Entry; reply: Entry | null }
  | { kind: 'none' };

type Translate = (text: string) => string;

/** Where a notification leads; raises the texts above (translated) when its target has gone. */
export async function notificationTarget(
  item: Pick<InboxItem, 'entryId' | 'groupId' | 'kind'>,
  repo: Pick<CommunityRepository, 'getEntry' | 'load'>,
  t: Translate,
): Promise<NotificationTarget> {
  if (item.entryId) {
    const entry = await repo.getEntry(item.entryId);
    // Both sides fall back to an empty string, so a newsfeed entry without a group matches a
    // notification without one. An entry in g1 named by a notification for g2 is refused.
    if (!entry || (entry.groupId ?? '') !== (item.groupId ?? '')) throw new Error(t(POST_UNAVAILABLE));
    if (entry.groupId) return { kind: 'group', id: entry.groupId, entryId: entry.id };
    return postTarget(entry, repo, t);
  }
  // Approval may be older than the current membership, so the group must still be in a newly
  // loaded snapshot.
  if (item.kind === 'join_approved' && item.groupId) {
    const fresh = await repo.load();
    if (!fresh.groups.some((group) => group.id === item.groupId)) throw new Error(t(GROUP_UNAVAILABLE));
    return { kind: 'group', id: item.groupId };
  }
  return { kind: 'none' };
}

async function postTarget(
  entry: Entry,
  repo: Pick<CommunityRepository, 'getEntry'>,
  t: Translate,
): Promise<NotificationTarget> {
  if (!entry.parentId) return { kind: 'post', post: entry, reply: null };
  // Climbs one level only: the direct parent is taken as the post.
  const post = await repo.getEntry(entry.parentId);
  if (!post) throw new Error(t(POST_UNAVAILABLE));
  return { kind: 'post', post, reply: entry };
}

/** The newsfeed post a route parameter opens, with the reply it named; none for a group entry. */
export async function routeEntryTarget(
  id: string,
  repo: Pick<CommunityRepository, 'getEntry'>,
): Promise<{ post: Entry; reply: Entry | null } | null> {
  const entry = await repo.getEntry(id);
  if (!entry || entry.groupId) return null;
  if (!entry.parentId) return { post: entry, reply: null };
  const post = await repo.getEntry(entry.parentId);
  return post ? { post, reply: entry } : null;
}
