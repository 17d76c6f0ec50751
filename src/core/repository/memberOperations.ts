// Reads and changes between members: the admin team's contacts, a profile's social counts, and
// the member's follows and likes.
import type { SupabaseClient } from '@supabase/supabase-js';

import type { AdminContact, MemberOperations, ProfileSocial } from '@/core/types';
import { check, viewer } from './session';

const CONTACT_COLOR = '#FCE1E5';

/** The first code point of each of the first two words of the trimmed name, case unchanged. */
export function contactInitials(name: string): string {
  // Splitting an empty name gives one empty word; the filter drops it, so '' gives '' and every
  // word left has a first code point. 'Hana Karim' gives 'HK', and a third word is ignored.
  return name
    .trim()
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((word) => String.fromCodePoint(word.codePointAt(0)!))
    .join('');
}

function adminContact(row: Record<string, unknown>): AdminContact {
  const name = typeof row.name === 'string' ? row.name : '';
  return {
    ...row,
    id: String(row.id),
    name,
    initials: contactInitials(name),
    color: CONTACT_COLOR,
    role: 'admin',
    approved: true,
    validated: true,
  };
}

/**
 * Takes an answer of any shape. Null gives zero counts and false flags, and a count sent as the
 * text '3' also becomes 0, since only numbers are accepted.
 */
function profileSocial(data: unknown): ProfileSocial {
  const record = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>;
  return {
    followers: typeof record.followers === 'number' ? record.followers : 0,
    likes: typeof record.likes === 'number' ? record.likes : 0,
    following: Boolean(record.following),
    liked: Boolean(record.liked),
  };
}

export function createMemberOperations(client: SupabaseClient): MemberOperations {
  return {
    async supportContacts() {
      const { data } = check(await client.rpc('support_admin_contacts'));
      return Array.isArray(data) ? (data as Record<string, unknown>[]).map(adminContact) : [];
    },

    async profileSocial(profileId) {
      const { data } = check(await client.rpc('profile_social', { target: profileId }));
      return profileSocial(data);
    },

    // Can be repeated in either direction: following twice keeps the one row, and unfollowing
    // without a row deletes nothing. The delete needs both filters, because with the follower
    // alone it would drop everyone she follows.
    async setFollow(profileId, on) {
      const me = await viewer(client);
      const table = client.from('profile_follows');
      check(
        on
          ? await table.upsert(
              { follower_id: me, followee_id: profileId },
              { onConflict: 'follower_id,followee_id', ignoreDuplicates: true },
            )
          : await table.delete().eq('follower_id', me).eq('followee_id', profileId),
      );
    },

    // Works like `setFollow` but on its own table, so liking a profile does not follow it.
    async setProfileLike(profileId, on) {
      const me = await viewer(client);
      const table = client.from('profile_likes');
      check(
        on
          ? await table.upsert(
              { liker_id: me, profile_id: profileId },
              { onConflict: 'liker_id,profile_id', ignoreDuplicates: true },
            )
          : await table.delete().eq('liker_id', me).eq('profile_id', profileId),
      );
    },
  };
}
