// What the community announces and the documents members agree to. An announcement whose picture
// or video cannot be signed is left out: a card without its medium would be broken.
import type { SupabaseClient } from '@supabase/supabase-js';

import { devFault } from '@/core/devLog';
import { signedUrlMap } from '@/core/files/signedMediaUrls';
import type { Announcement, AnnouncementButtonKind, AnnouncementKind, NoticeOperations } from '@/core/types';
import { check } from './session';

export const ANNOUNCEMENT_MEDIA = 'announcement-media';
/**
 * One hour, counted from the load that signs the link.
 */
const ANNOUNCEMENT_MEDIA_SECONDS = 3600;

/**
 * The function answers in camelCase, so these keys are read as they come, unlike the `updated_at`
 * column of the legal documents below.
 */
type AnnouncementRow = {
  id: string;
  kind: AnnouncementKind;
  title: string;
  body: string | null;
  mediaKind: string | null;
  mediaRef: string | null;
  priceLabel: string | null;
  digital: boolean | null;
  buttonLabel: string | null;
  buttonKind: AnnouncementButtonKind;
  buttonTarget: string | null;
  endsAt: string;
};

function mapAnnouncement(row: AnnouncementRow, mediaUrl: string | undefined): Announcement {
  const announcement: Announcement = {
    id: row.id,
    kind: row.kind,
    title: row.title,
    body: row.body ?? '',
    mediaKind: row.mediaKind as string,
    digital: Boolean(row.digital),
    buttonKind: row.buttonKind,
    endsAt: row.endsAt,
  };
  // Optional fields are set only when there is a value, so a missing one is an absent key and not
  // null. The `!= null` tests still let an empty text through.
  if (mediaUrl !== undefined) announcement.mediaUrl = mediaUrl;
  if (row.priceLabel != null) announcement.priceLabel = row.priceLabel;
  if (row.buttonLabel != null) announcement.buttonLabel = row.buttonLabel;
  if (row.buttonTarget != null) announcement.buttonTarget = row.buttonTarget;
  return announcement;
}

export function createNoticeOperations(client: SupabaseClient): NoticeOperations {
  // Gives undefined for a missing path, a path without a signed URL or a thrown failure. Since the
  // failure is logged and not passed on, one bad medium costs its own card and not the whole list.
  async function signedMedium(path: string | null): Promise<string | undefined> {
    if (!path) return undefined;
    try {
      const { data } = await client.storage
        .from(ANNOUNCEMENT_MEDIA)
        .createSignedUrls([path], ANNOUNCEMENT_MEDIA_SECONDS);
      return signedUrlMap(data).get(path);
    } catch (failure) {
      devFault('notices.sign-medium', failure);
      return undefined;
    }
  }

  return {
    async activeAnnouncements() {
      const { data } = check(await client.rpc('active_announcements'));
      const rows = Array.isArray(data) ? (data as AnnouncementRow[]) : [];
      const announcements: Announcement[] = [];
      for (const row of rows) {
        // Here the reference is passed on as it stands, without signing, and the card stays even
        // when it is null.
        if (row.mediaKind === 'youtube') {
          announcements.push(mapAnnouncement(row, row.mediaRef ?? undefined));
        } else if (row.mediaKind === 'image' || row.mediaKind === 'video') {
          // Signed one at a time, which keeps the server's order. For an image that signs, a video
          // that does not and a youtube row, the result is the first and the third.
          const url = await signedMedium(row.mediaRef);
          if (url) announcements.push(mapAnnouncement(row, url));
        } else {
          // Any other kind, null included, is shown without a medium.
          announcements.push(mapAnnouncement(row, undefined));
        }
      }
      return announcements;
    },

    // `single()` makes an unknown slug an error instead of empty data, which the cast below relies
    // on.
    async legalDocument(slug) {
      const { data } = check(
        await client
          .from('legal_documents')
          .select('slug,title,version,body,updated_at')
          .eq('slug', slug)
          .single(),
      );
      const row = data as { slug: string; title: string; version: string; body: string; updated_at: string };
      return {
        slug: row.slug,
        title: row.title,
        version: row.version,
        body: row.body,
        updatedAt: row.updated_at,
      };
    },
  };
}
