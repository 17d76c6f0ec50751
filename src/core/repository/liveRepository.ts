// The app's one community repository over the app's one backend client. The authorised media cache
// is made once here and lives as long as the app process; it is private to the repository.
import type { AccountStatus } from '@/core/AccountStatus';
import { accountService } from '../accountService';
import { createAuthorizedMediaCache } from '../authorizedMediaCache';
import { pushInboxReceipts } from '../pushInboxReceipts';
import { fileTransfer } from '../fileTransfer';
import { BACKEND_ANON_KEY, BACKEND_URL } from '../settings';
import { supabase } from '../supabase';
import type { CommunityRepository } from '../types';
import { createRepository } from './createRepository';

export const liveRepository: CommunityRepository = createRepository(supabase, createAuthorizedMediaCache(), {
  accountStatus: () => accountService<AccountStatus>('status', {}),
  flushPushReceipts: (userId) => pushInboxReceipts.flush(userId),
  backend: { url: BACKEND_URL, anonKey: BACKEND_ANON_KEY },
  files: fileTransfer,
});
