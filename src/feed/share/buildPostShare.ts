/*
 * Turns a post into the texts, link and media that may be shared. preparePostShare reloads the
 * post and finds its group, then buildPostShare applies the sharing rule and decides whether the
 * content may be shown or only an invitation. That decision empties the preview and drops the
 * media, and the message is put together from what remains.
 */
import type { Attachment, CommunityGroup, CommunityRepository, Entry } from '@/core/types';
import { hasCredentials, parseUrl } from '@/media/links/parseUrl';

import { canSharePost, ORIGINAL_CONTENT_ONLY } from './canSharePost';

type Translate = (text: string, params?: Record<string, string | number>) => string;
const asIs: Translate = (text) => text;

/**
 * When invitationOnly is true, preview is empty and media is absent. inviteUrl is absent when the
 * configured link was refused.
 */
export type ShareContent = {
  title: string;
  message: string;
  invitationOnly: boolean;
  preview: string;
  invitation: string;
  inviteUrl?: string;
  media?: Attachment;
  requestId?: number;
};

export const POST_GONE = 'This post is no longer available.';
const PREVIEW_LIMIT = 180;

/**
 * Sentences for posts without text, by the kind of the first attachment; a kind not listed gets
 * the general sentence.
 */
const EMPTY_PREVIEW: Record<string, string> = {
  image: 'A photo shared on K&D Community.',
  video: 'A video shared on K&D Community.',
  audio: 'A voice note shared on K&D Community.',
  file: 'A document shared on K&D Community.',
};

/** White space collapsed and trimmed; over 180 code points, the first 179 and "…". */
export function previewText(body: string): string {
  // White space is collapsed before counting, so line breaks and indents don't use up the limit.
  const text = body.replace(/\s+/g, ' ').trim();
  const points = Array.from(text);
  return points.length > PREVIEW_LIMIT ? `${points.slice(0, PREVIEW_LIMIT - 1).join('')}…` : text;
}

/** The link printed on the card: an https URL without credentials, normalised; else none. */
export function invitationLink(text: string): string | undefined {
  const trimmed = text.trim();
  if (!trimmed) return undefined;
  const url = parseUrl(trimmed);
  if (!url || url.protocol !== 'https:' || hasCredentials(url)) return undefined;
  return url.href;
}

/**
 * Throws a translated error when the post may not be shared. Only fixed sentences pass through t;
 * the member's own text stays as written.
 */
export function buildPostShare(
  entry: Entry,
  group: CommunityGroup | null | undefined,
  inviteLink: string,
  t: Translate = asIs,
): ShareContent {
  if (!canSharePost(entry)) throw new Error(t(ORIGINAL_CONTENT_ONLY));
  // A post outside a group is open. Within a group, a missing group, another group's record or a
  // privacy other than "public" all close it, so doubt never reveals content.
  const invitationOnly =
    entry.groupId !== null && (!group || group.id !== entry.groupId || group.privacy !== 'public');
  const first = entry.attachments[0];
  const text = previewText(entry.body);
  const preview = invitationOnly
    ? ''
    : text || t((first && EMPTY_PREVIEW[first.kind]) ?? 'A post from K&D Community.');
  const invitation = t('Download the K&D app and join our private community.');
  const inviteUrl = invitationLink(inviteLink);
  const media = invitationOnly
    ? undefined
    : entry.attachments.find((item) => item.kind === 'image' || item.kind === 'video');
  // Empty parts are dropped first, so a missing preview or link leaves no blank lines.
  const message = [preview, invitation, inviteUrl ?? ''].filter(Boolean).join('\n\n');
  return {
    title: t('K&D Community'),
    message,
    invitationOnly,
    preview,
    invitation,
    ...(inviteUrl ? { inviteUrl } : {}),
    ...(media ? { media } : {}),
  };
}

/** Reloads the post and builds its share; the rule is checked before and after the reload. */
export async function preparePostShare(
  entry: Entry,
  repo: Pick<CommunityRepository, 'load' | 'getEntry'>,
  inviteLink: string,
  t: Translate = asIs,
): Promise<ShareContent> {
  // Spares the reload for a post already refused; buildPostShare checks again because the fresh
  // copy may have been edited.
  if (!canSharePost(entry)) throw new Error(t(ORIGINAL_CONTENT_ONLY));
  const snapshot = await repo.load();
  const fresh = snapshot.entries.find((item) => item.id === entry.id) ?? (await repo.getEntry(entry.id));
  if (!fresh) throw new Error(t(POST_GONE));
  // Undefined when the snapshot's groups lack it, which makes a group post invitation-only.
  const group = snapshot.groups.find((item) => item.id === fresh.groupId);
  return buildPostShare(fresh, group, inviteLink, t);
}
