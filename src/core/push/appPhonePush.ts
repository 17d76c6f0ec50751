// The app's phone push, wired to the backend client its caller hands in, the account services, the
// device's storage and the receipt queue; each platform file says whether push can work there and how
// the SDK is loaded.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { SupabaseClient } from '@supabase/supabase-js';

import { accountService } from '@/core/session/accountService';
import { createPhonePush, type PhonePush, type PushSdk } from './phonePush';
import { pushInboxReceipts } from './pushInboxReceipts';
import { PUSH_APP_ID } from '@/core/settings';

export function appPhonePush(
  client: SupabaseClient,
  available: () => boolean,
  loadSdk: () => PushSdk,
): PhonePush {
  return createPhonePush({
    available,
    loadSdk,
    appId: PUSH_APP_ID,
    identity: () => accountService('push/identity', {}, undefined, { client }),
    sessionUserId: async () => {
      const { data } = await client.auth.getSession();
      return data.session?.user.id;
    },
    storage: AsyncStorage,
    receipts: pushInboxReceipts(client),
  });
}
