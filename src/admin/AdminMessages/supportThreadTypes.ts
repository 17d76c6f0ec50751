import type { SupabaseClient } from '@supabase/supabase-js';

/** One member's support thread as the team's list serves it. */
export type SupportThread = {
  user_id: string;
  name?: string | null;
  ticket_id?: string | number | null;
  last_body?: string | null;
  last_at?: string | null;
  last_from_person?: boolean | null;
  unread?: number | null;
};

/** The backend client the team's side of support reads and writes on. */
export type SupportBackend = Pick<SupabaseClient, 'from' | 'rpc'>;

export const TEAM_SUPPORT_COLUMNS = 'id,author_id,body,created_at,attachments,read_by_team';

/** The badge of a thread's unread count: none at 0, "99+" above 99. */
export function unreadBadge(unread: unknown): string | null {
  const count = Number(unread);
  if (!Number.isFinite(count) || count <= 0) return null;
  return count > 99 ? '99+' : String(count);
}
