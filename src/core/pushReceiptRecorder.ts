// The recorder behind the app's push receipt queue: it turns one stored receipt into an item of the
// member's notification inbox on the server. A receipt belongs to the member it was received for; while
// someone else (or no one) is signed in on the device it is refused, so the queue keeps it for her.
import type { SupabaseClient } from '@supabase/supabase-js';

import { SIGN_IN_AGAIN } from './repository/session';
import { supabase } from './supabase';

/** A receipt as the queue holds it; its fields are sent as they are, in their order. */
export type StoredPushReceipt = Record<string, unknown>;

/** Gives the key of the inbox item made for the receipt. */
export async function recordPushReceipt(
  receipt: StoredPushReceipt,
  userId: string,
  client: SupabaseClient = supabase,
): Promise<unknown> {
  const { data: held } = await client.auth.getSession();
  if (!held.session || held.session.user.id !== userId) throw new Error(SIGN_IN_AGAIN);
  const { data, error } = await client.rpc('record_my_push_notification', { payload: receipt });
  if (error) throw error;
  return data;
}
