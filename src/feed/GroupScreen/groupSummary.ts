/*
 * Turns a group's privacy into its label; a value other than 'hidden' or 'public' reads as
 * private.
 */
import type { CommunityGroup } from '@/core/types';

export function privacyLabel(privacy: CommunityGroup['privacy']): string {
  return privacy === 'hidden' ? 'Hidden group' : privacy === 'public' ? 'Public group' : 'Private group';
}
