export type { SupportThread } from '@/core/repository/supportRows';

/** The badge of a thread's unread count: none at 0, "99+" above 99. */
export function unreadBadge(unread: unknown): string | null {
  const count = Number(unread);
  if (!Number.isFinite(count) || count <= 0) return null;
  return count > 99 ? '99+' : String(count);
}
