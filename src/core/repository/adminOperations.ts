// The admin portal's two roads to the server: its whole data in one read, and one command at a time.
// Group and member pictures are signed here (the server only stores their paths); a picture that
// cannot be signed leaves its group or member without one rather than failing the portal.
import type { SupabaseClient } from '@supabase/supabase-js';

import type { AdminOperations, AdminSnapshot } from '@/core/types';
import { check } from './session';
import { pictureUrls } from './snapshotReads';

export function createAdminOperations(client: SupabaseClient): AdminOperations {
  return {
    async loadAdmin() {
      const { data } = check(await client.rpc('admin_snapshot'));
      const snapshot = data as AdminSnapshot;
      if (!snapshot || typeof snapshot !== 'object') return snapshot;
      const groupPaths = new Map<string, string>();
      if (Array.isArray(snapshot?.groups) && snapshot.groups.length > 0) {
        const { data: rows } = check(await client.from('groups').select('id,avatar_path'));
        for (const row of (rows ?? []) as { id: string; avatar_path: string | null }[]) {
          if (row.avatar_path) groupPaths.set(row.id, row.avatar_path);
        }
      }
      const profiles = Array.isArray(snapshot?.profiles) ? snapshot.profiles : [];
      const profilePath = (profile: Record<string, unknown>) =>
        typeof profile.avatarPath === 'string' && profile.avatarPath ? profile.avatarPath : undefined;
      const signed = await pictureUrls(client, [...groupPaths.values(), ...profiles.map(profilePath)]);
      const groups = (snapshot.groups ?? []).map((group) => {
        const { avatarUrl: _served, ...rest } = group;
        const path = groupPaths.get(group.id);
        const url = path ? signed.get(path) : undefined;
        return url ? { ...rest, id: group.id, avatarUrl: url } : { ...rest, id: group.id };
      });
      const shownProfiles = profiles.map((profile) => {
        const { avatarPath: _path, avatarUrl: _served, ...rest } = profile;
        const path = profilePath(profile);
        const url = path ? signed.get(path) : undefined;
        return url ? { ...rest, avatarUrl: url } : rest;
      });
      return { ...snapshot, groups, profiles: shownProfiles };
    },

    async adminCommand(command) {
      check(await client.rpc('admin_apply', { command }));
    },
  };
}
