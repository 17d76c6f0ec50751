// The app's one community repository over the app's one backend client. The authorised media cache
// is made once here and lives as long as the app process; it is private to the repository.
import type { AccountStatus } from '@/core/AccountStatus';
import { accountService } from '@/core/accountService';
import { createAuthorizedMediaCache } from '@/core/authorizedMediaCache';
import { pushInboxReceipts } from '@/core/pushInboxReceipts';
import { fileTransfer } from '@/core/fileTransfer';
import { BACKEND_ANON_KEY, BACKEND_URL } from '@/core/settings';
import { supabase } from '@/core/supabase';
import type { CommunityRepository } from '@/core/types';
import { createRepository } from './createRepository';

export const liveRepository: CommunityRepository = createRepository(supabase, createAuthorizedMediaCache(), {
  accountStatus: () => accountService<AccountStatus>('status', {}),
  flushPushReceipts: (userId) => pushInboxReceipts.flush(userId),
  backend: { url: BACKEND_URL, anonKey: BACKEND_ANON_KEY },
  files: fileTransfer,
});
