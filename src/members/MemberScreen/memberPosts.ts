import type { CommunityGroup, CommunitySnapshot, Entry } from '@/core/types';
import { facebookVideoId } from '@/media/links/facebook';
import { splitLinks } from '@/media/links/splitLinks';
import { isTikTokUrl } from '@/media/links/tiktok';
import { youtubeId } from '@/media/links/youtube';

/** One row of a profile's Posts tab. */
export type ProfilePostItem = {
  id: string;
  groupId: string | null;
  text: string;
  where: string;
  when: string;
  imageUri?: string;
  kind: 'image' | 'video';
};

/** The groups of the snapshot, joined ones first, that hold a membership of this member. */
export function memberGroups(data: CommunitySnapshot, memberId: string): CommunityGroup[] {
  const theirs = new Set(data.groupMembers.filter((m) => m.userId === memberId).map((m) => m.groupId));
  return [...data.groups, ...data.directoryGroups].filter((group) => theirs.has(group.id));
}

/** The groups whose posts the viewer may see on a profile: her own, and the free public ones. */
export function visibleGroupIds(data: CommunitySnapshot): Set<string> {
  const ids = new Set(data.groups.map((group) => group.id));
  for (const group of data.directoryGroups) {
    if (group.privacy === 'public' && !group.priceMinor) ids.add(group.id);
  }
  return ids;
}

function isVideoLink(url: string): boolean {
  return youtubeId(url) !== null || isTikTokUrl(url) || facebookVideoId(url) !== null;
}

function mediaKind(entry: Entry): { kind: 'image' | 'video'; imageUri?: string } | null {
  const media = entry.attachments.find((a) => a.kind === 'image' || a.kind === 'video');
  if (media) return media.kind === 'image' ? { kind: 'image', imageUri: media.uri } : { kind: 'video' };
  const links = splitLinks(entry.body).flatMap((part) => (part.url ? [part.url] : []));
  return links.some(isVideoLink) ? { kind: 'video' } : null;
}

/**
 * The member's top-level media posts the viewer may see, newest first. `groupAdmin`: the viewer is an
 * administrator who may take part, and sees posts of every group.
 */
export function memberPosts(
  data: CommunitySnapshot,
  memberId: string,
  groupAdmin: boolean,
  when: (createdAt: string) => string,
): ProfilePostItem[] {
  const visible = visibleGroupIds(data);
  const groupName = (id: string) =>
    (data.groups.find((g) => g.id === id) ?? data.directoryGroups.find((g) => g.id === id))?.name ?? 'Group';
  const rows: ProfilePostItem[] = [];
  const kept = data.entries
    .filter((entry) => entry.authorId === memberId && !entry.parentId)
    .filter((entry) => !entry.groupId || groupAdmin || visible.has(entry.groupId))
    .sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0));
  for (const entry of kept) {
    const media = mediaKind(entry);
    if (!media) continue;
    const body = entry.body.trim();
    rows.push({
      id: entry.id,
      groupId: entry.groupId,
      text: body || (media.kind === 'image' ? 'Photo' : 'Video'),
      where: entry.groupId ? groupName(entry.groupId) : 'Newsfeed',
      when: when(entry.createdAt),
      ...(media.imageUri ? { imageUri: media.imageUri } : {}),
      kind: media.kind,
    });
  }
  return rows;
}
