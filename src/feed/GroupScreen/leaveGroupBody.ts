/*
 * Holds the leave dialog's texts and picks the one that explains what leaving this group means.
 */
import type { CommunityGroup } from '@/core/types';
import { NETWORKING_LEAVE } from '@/language';

export const LEAVE_FREE_PUBLIC =
  'You’ll stop receiving this group’s messages. You can join again from Groups. Your existing posts and messages will stay.';
export const LEAVE_LOSE_ACCESS =
  'You’ll lose access to this group. To rejoin, you’ll need to send a new request, and approval is not guaranteed.';
export const LEAVE_FAILED = 'Couldn’t leave this group. Check your connection and try again.';

/** What leaving means for this kind of group. */
export function leaveGroupBody(group: Pick<CommunityGroup, 'purpose' | 'privacy' | 'priceMinor'>): string {
  // Comes first, so a networking group keeps its own text even when it is private or priced.
  if (group.purpose === 'networking') return NETWORKING_LEAVE;
  // A price of 0 counts as free; a public group at 1000 falls through to the lose-access text.
  if (group.privacy === 'public' && !group.priceMinor) return LEAVE_FREE_PUBLIC;
  return LEAVE_LOSE_ACCESS;
}
