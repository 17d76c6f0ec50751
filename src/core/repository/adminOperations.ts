// The admin portal's two roads to the server: its whole data in one read, and one command at a time.
// Group pictures are signed here (the server only stores their paths); a picture that cannot be
// signed leaves its group without one rather than failing the portal.
import type { SupabaseClient } from '@supabase/supabase-js';

import type { AdminOperations, AdminSnapshot } from '../types';
import { check } from './session';
import { pictureUrls } from './snapshotReads';

export function createAdminOperations(client: SupabaseClient): AdminOperations {
  return {
    async loadAdmin() {
      const { data } = check(await client.rpc('admin_snapshot'));
      const snapshot = data as AdminSnapshot;
      if (!Array.isArray(snapshot?.groups) || snapshot.groups.length === 0) return snapshot;
      const { data: rows } = check(await client.from('groups').select('id,avatar_path'));
      const paths = new Map<string, string>();
      for (const row of (rows ?? []) as { id: string; avatar_path: string | null }[]) {
        if (row.avatar_path) paths.set(row.id, row.avatar_path);
      }
      const signed = await pictureUrls(client, [...paths.values()]);
      const groups = snapshot.groups.map((group) => {
        const { avatarUrl: _served, ...rest } = group;
        const path = paths.get(group.id);
        const url = path ? signed.get(path) : undefined;
        return url ? { ...rest, id: group.id, avatarUrl: url } : { ...rest, id: group.id };
      });
      return { ...snapshot, groups };
    },

    async adminCommand(command) {
      check(await client.rpc('admin_apply', { command }));
    },
  };
}
