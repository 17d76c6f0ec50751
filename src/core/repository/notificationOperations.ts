// The member's notification inbox and switches. Receipts of pushes that reached the device are
// sent first, so the inbox they land in is read with them.
import type { SupabaseClient } from '@supabase/supabase-js';

import { devFault } from '@/core/devLog';
import { notificationPreferences } from '@/core/rules/notificationPreferences';
import type { InboxNotification, NotificationOperations } from '@/core/types';
import type { RepositoryServices } from './repositoryServices';
import { check, sessionViewer } from './session';

export function createNotificationOperations(
  client: SupabaseClient,
  services: Pick<RepositoryServices, 'flushPushReceipts'>,
): NotificationOperations {
  return {
    async notifications() {
      const me = await sessionViewer(client);
      await services
        .flushPushReceipts(me)
        .catch((failure: unknown) => devFault('notifications.flush-receipts', failure));
      const { data } = check(await client.rpc('my_notifications'));
      return Array.isArray(data) ? (data as InboxNotification[]) : [];
    },

    async readNotifications(keys) {
      check(await client.rpc('read_my_notifications', { notification_keys: keys }));
    },

    async updateNotifications(preferences) {
      check(
        await client.rpc('update_my_notifications', { preferences: notificationPreferences(preferences) }),
      );
    },
  };
}
