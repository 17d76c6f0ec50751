// What the community provider shows, first match wins. The gates are chosen from the snapshot's own
// profile row, never from `person`, whose fallback for a missing row counts as approved.
import type { CommunitySnapshot } from '@/core/types';

export type CommunityView =
  | { kind: 'error' }
  | { kind: 'loading' }
  | { kind: 'pending'; deactivated: boolean }
  | { kind: 'photo' }
  | { kind: 'app' };

export function communityView(snapshot: CommunitySnapshot | null, shownError: string): CommunityView {
  if (!snapshot) return shownError ? { kind: 'error' } : { kind: 'loading' };
  const viewer = snapshot.profiles.find((profile) => profile.id === snapshot.viewerId);
  if (!viewer || viewer.approved !== true || viewer.validated === false)
    return { kind: 'pending', deactivated: viewer?.deactivated === true };
  if (!viewer.hasAvatar) return { kind: 'photo' };
  return { kind: 'app' };
}
