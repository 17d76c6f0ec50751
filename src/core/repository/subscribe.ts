// The repository's change signals: realtime change events of nine tables on one channel, and a
// one-minute tick. A signal carries no row data, only how much of the snapshot to read again. The
// channel's status changes nothing: when events do not arrive, the tick still asks for a full
// refresh every minute. A failing channel is only written to the development log.
import type { SupabaseClient } from '@supabase/supabase-js';

import { devFault, devLog } from '@/core/devLog';
import type { ChangeListener, RefreshScope } from '@/core/types';

export const CHANGE_CHANNEL = 'community-updates';
export const TICK_MS = 60_000;

/** In the order their listeners are registered on the channel. */
export const WATCHED_TABLES = [
  'entries',
  'reactions',
  'bookmarks',
  'group_members',
  'profiles',
  'groups',
  'group_join_requests',
  'mention_notifications',
  'app_notifications',
] as const;

export type WatchedTable = (typeof WATCHED_TABLES)[number];

const FULL_REFRESH_TABLES: ReadonlySet<string> = new Set([
  'profiles',
  'groups',
  'group_members',
  'group_join_requests',
]);

/**
 * The scope a change asks for, or none. The first step of publishing with an attachment inserts
 * an unpublished row; that must stay silent until the row is published by its update.
 */
export function changeSignal(table: string, eventType: string, newRow: unknown): RefreshScope | null {
  if (table === 'entries' && eventType === 'INSERT') {
    const published =
      newRow && typeof newRow === 'object' ? (newRow as { published?: unknown }).published : undefined;
    if (published === false) return null;
  }
  return FULL_REFRESH_TABLES.has(table) ? 'all' : 'entries';
}

type ChangePayload = { table?: string; eventType?: string; new?: unknown };

export type RealtimeHost = Pick<SupabaseClient, 'channel' | 'removeChannel'>;

export function createSubscribe(client: RealtimeHost): (listener: ChangeListener) => () => void {
  return (listener) => {
    let open = true;
    const channel = client.channel(CHANGE_CHANNEL);
    for (const table of WATCHED_TABLES) {
      channel.on('postgres_changes', { event: '*', schema: 'public', table }, (payload: ChangePayload) => {
        if (!open) return;
        const scope = changeSignal(payload.table ?? table, payload.eventType ?? '', payload.new);
        if (scope) listener(scope);
      });
    }
    channel.subscribe((status, failure) => {
      if (open && status !== 'SUBSCRIBED') devFault('realtime.channel', failure, { status });
    });
    const tick = setInterval(() => {
      if (open) listener();
    }, TICK_MS);

    return () => {
      if (!open) return;
      open = false;
      clearInterval(tick);
      Promise.resolve(client.removeChannel(channel))
        .then((result) => {
          if (result !== 'ok') devLog('realtime.remove', { result });
        })
        .catch((failure: unknown) => devFault('realtime.remove', failure));
    };
  };
}
