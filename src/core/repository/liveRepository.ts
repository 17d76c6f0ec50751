// The app's one community repository over the backend client the root hands in. The authorised media
// cache is made with it and lives as long as the app process; it is private to the repository.
import type { AccountStatus } from '@/core/session/AccountStatus';
import { accountService } from '@/core/session/accountService';
import { createAuthorizedMediaCache } from '@/core/files/authorizedMediaCache';
import { oncePerClient } from '@/core/session/oncePerClient';
import { pushInboxReceipts } from '@/core/push/pushInboxReceipts';
import { fileTransfer } from '@/core/files/fileTransfer';
import { BACKEND_ANON_KEY, BACKEND_URL } from '@/core/settings';
import type { CommunityRepository } from '@/core/types';
import { createRepository } from './createRepository';

export const liveRepository = oncePerClient((client): CommunityRepository =>
  createRepository(client, createAuthorizedMediaCache(), {
    accountStatus: () => accountService<AccountStatus>('status', {}, undefined, { client }),
    flushPushReceipts: (userId) => pushInboxReceipts(client).flush(userId),
    backend: { url: BACKEND_URL, anonKey: BACKEND_ANON_KEY },
    files: fileTransfer,
  }),
);
