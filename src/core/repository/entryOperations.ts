// The member's changes to single entries: her reaction, bookmark, report and share, and an
// administrator's unpin and hide. Each is one short exchange; the caller refreshes afterwards.
import type { SupabaseClient } from '@supabase/supabase-js';

import type { EntryOperations } from '@/core/types';
import { check, viewer } from './session';

export const REPORT_EMPTY = 'Please explain your concern first.';
export const REPORT_TOO_LONG = 'Please keep your report under 500 characters.';
const REPORT_LIMIT = 500;
/** The server's answer when the member has already reported the entry. */
const ALREADY_REPORTED = '23505';

export function createEntryOperations(client: SupabaseClient): EntryOperations {
  return {
    async unpinEntry(entryId) {
      check(await client.rpc('unpin_entry', { p_entry: entryId }));
    },

    // Toggles by reading first: the member's stored emoji decides between delete and upsert. With
    // '👍' stored, sending '👍' deletes the row, while sending '🎉' overwrites it. The conflict
    // target is entry and user together, so a changed reaction replaces the old row instead of
    // adding a second.
    async react(entryId, emoji) {
      const me = await viewer(client);
      const { data } = check(
        await client
          .from('reactions')
          .select('emoji')
          .eq('entry_id', entryId)
          .eq('user_id', me)
          .maybeSingle(),
      );
      if ((data as { emoji?: string } | null)?.emoji === emoji) {
        check(await client.from('reactions').delete().eq('entry_id', entryId).eq('user_id', me));
        return;
      }
      check(
        await client
          .from('reactions')
          .upsert({ entry_id: entryId, user_id: me, emoji }, { onConflict: 'entry_id,user_id' }),
      );
    },

    async report(entryId, reason) {
      const text = reason.trim();
      if (!text) throw new Error(REPORT_EMPTY);
      // The length is taken after trimming and in UTF-16 units: 500 pass, 501 are refused. Both
      // text checks come before `viewer`, so a bad report costs no request.
      if (text.length > REPORT_LIMIT) throw new Error(REPORT_TOO_LONG);
      const me = await viewer(client);
      const { error } = await client
        .from('entry_reports')
        .insert({ entry_id: entryId, reporter_id: me, reason: text });
      // The error is looked at here instead of through `check`, because a repeated report has to
      // count as done; any other error is thrown on.
      if (error && (error as { code?: string }).code !== ALREADY_REPORTED) throw error;
    },

    async hidePost(entryId, reason) {
      check(await client.rpc('admin_hide_post', { p_entry: entryId, p_reason: reason.trim() }));
    },

    // A repeated share keeps the existing row. The upsert's answer is not looked at, so an error
    // returned in it does not reach the caller, though a failure in `viewer` still does.
    async recordShare(entryId) {
      const me = await viewer(client);
      await client
        .from('entry_shares')
        .upsert(
          { entry_id: entryId, user_id: me },
          { onConflict: 'entry_id,user_id', ignoreDuplicates: true },
        );
    },

    async save(entryId) {
      const me = await viewer(client);
      const { data } = check(
        await client
          .from('bookmarks')
          .select('entry_id')
          .eq('entry_id', entryId)
          .eq('user_id', me)
          .maybeSingle(),
      );
      // A found row means the entry is already saved, so calling `save` twice in turn ends without
      // a bookmark.
      if (data) {
        check(await client.from('bookmarks').delete().eq('entry_id', entryId).eq('user_id', me));
      } else {
        check(await client.from('bookmarks').insert({ entry_id: entryId, user_id: me }));
      }
    },
  };
}
