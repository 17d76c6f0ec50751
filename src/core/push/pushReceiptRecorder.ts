// The recorder behind the app's push receipt queue: it turns one stored receipt into an item of the
// member's notification inbox on the server. A receipt belongs to the member it was received for; while
// someone else (or no one) is signed in on the device it is refused, so the queue keeps it for her.
import type { SupabaseClient } from '@supabase/supabase-js';

import type { PushReceipt } from './pushReceipt';
import { SIGN_IN_AGAIN } from '@/core/repository/session';

/** Gives the key of the inbox item made for the receipt; its fields are sent as the queue holds them. */
export async function recordPushReceipt(
  receipt: PushReceipt,
  userId: string,
  client: SupabaseClient,
): Promise<unknown> {
  const { data: held } = await client.auth.getSession();
  if (!held.session || held.session.user.id !== userId) throw new Error(SIGN_IN_AGAIN);
  const { data, error } = await client.rpc('record_my_push_notification', { payload: receipt });
  if (error) throw error;
  return data;
}
