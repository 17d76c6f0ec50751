// The member's way into and out of groups, and a group's meeting link. Whether she may join at
// once, must ask, or may read the link is the server's to decide.
import type { SupabaseClient } from '@supabase/supabase-js';

import type { GroupOperations } from '@/core/types';
import { check } from './session';

export function createGroupOperations(client: SupabaseClient): GroupOperations {
  const call = async (name: string, groupId: string) => {
    check(await client.rpc(name, { target_group: groupId }));
  };
  return {
    async groupLink(groupId) {
      const { data } = check(
        await client.from('group_private').select('zoom_url').eq('group_id', groupId).maybeSingle(),
      );
      const link = (data as { zoom_url?: string | null } | null)?.zoom_url;
      return link ? link : null;
    },
    joinGroup: (groupId) => call('join_public_group', groupId),
    requestGroup: (groupId) => call('request_private_group', groupId),
    leaveGroup: (groupId) => call('leave_group', groupId),
  };
}
