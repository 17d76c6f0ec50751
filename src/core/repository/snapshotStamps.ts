// The server's change stamps of the snapshot's parts, as `snapshot_stamps` gives them to the
// caller: one text per part, which moves whenever what that part's read would answer her may have
// changed (a write of a table it reads, her own approval or role, one of her memberships running
// out). Without stamps (an older server, a failed call) every part is read.
import type { SupabaseClient } from '@supabase/supabase-js';

import { devFault } from '@/core/devLog';

export const SNAPSHOT_PARTS = [
  'profiles',
  'groups',
  'entries',
  'reactions',
  'bookmarks',
  'memberships',
  'requests',
  'members',
  'directory',
  'badges',
  'supporters',
] as const;

export type SnapshotPart = (typeof SNAPSHOT_PARTS)[number];

export type SnapshotStamps = Partial<Record<SnapshotPart, string>>;

export function stampsOf(data: unknown): SnapshotStamps | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const stamps: SnapshotStamps = {};
  for (const part of SNAPSHOT_PARTS) {
    const stamp = (data as Record<string, unknown>)[part];
    if (typeof stamp === 'string' && stamp !== '') stamps[part] = stamp;
  }
  return stamps;
}

export async function readSnapshotStamps(client: SupabaseClient): Promise<SnapshotStamps | null> {
  try {
    const { data, error } = await client.rpc('snapshot_stamps');
    if (error) {
      devFault('snapshot.stamps', error);
      return null;
    }
    return stampsOf(data);
  } catch (failure) {
    devFault('snapshot.stamps', failure);
    return null;
  }
}
