// New rows of one member's support thread, as realtime change events. An event only says "read the
// newest page again": the page read signs the images and merges as every poll does, so the event's
// own row data is never shown. The poll stays as the fall-back for a channel that drops or never
// joins.
import type { SupabaseClient } from '@supabase/supabase-js';

import { devFault, devLog } from '@/core/devLog';
import { SUPPORT_TABLE } from './supportRows';

export type SupportRealtimeHost = Pick<SupabaseClient, 'channel' | 'removeChannel'>;

type InsertPayload = { new?: unknown };

/**
 * Whether an inserted row belongs to this member's thread. Rows are sent only to those who may read
 * them, so an administrator also hears of other threads; a row cut down to its keys (a long body)
 * carries no thread and counts as possibly ours.
 */
export function concernsThread(row: unknown, memberId: string): boolean {
  const thread = row && typeof row === 'object' ? (row as { thread_user?: unknown }).thread_user : undefined;
  return thread === undefined || thread === null || thread === memberId;
}

/** Calls `onNewRow` for each row added to the member's thread, until the returned stop is called. */
export function subscribeSupportThread(
  client: SupportRealtimeHost,
  memberId: string,
  onNewRow: () => void,
): () => void {
  let open = true;
  const channel = client.channel(`support-thread-${memberId}`);
  channel.on(
    'postgres_changes',
    { event: 'INSERT', schema: 'public', table: SUPPORT_TABLE },
    (payload: InsertPayload) => {
      if (open && concernsThread(payload.new, memberId)) onNewRow();
    },
  );
  channel.subscribe((status, failure) => {
    if (open && status !== 'SUBSCRIBED') devFault('support.channel', failure, { status });
  });
  return () => {
    if (!open) return;
    open = false;
    Promise.resolve(client.removeChannel(channel))
      .then((result) => {
        if (result !== 'ok') devLog('support.channel.remove', { result });
      })
      .catch((failure: unknown) => devFault('support.channel.remove', failure));
  };
}
