// Assembles the community repository over a backend client. Each group of operations is made by
// its own factory from the same client (and, for the snapshot reads, the shared media cache) and
// spread into the one object, in the order the operations are listed for the repository.
import type { SupabaseClient } from '@supabase/supabase-js';

import { adminInboxClient } from '@/core/adminInbox/adminInboxClient';
import type { AuthorizedMediaCache } from '@/core/files/authorizedMediaCache';
import { readAttachment } from '@/core/files/readAttachment';
import { storageSigner } from '@/core/files/signedMediaUrls';
import type { CommunityRepository } from '@/core/types';
import { createAccountOperations } from './accountOperations';
import { createAdminOperations } from './adminOperations';
import { createEntryOperations } from './entryOperations';
import { createGroupOperations } from './groupOperations';
import { createMemberOperations } from './memberOperations';
import { createNoticeOperations } from './noticeOperations';
import { createNotificationOperations } from './notificationOperations';
import { createOnboardingOperations } from './onboardingOperations';
import { createProfileOperations } from './profileOperations';
import { createPublishingOperations } from './publishOperations';
import { NOT_AVAILABLE, type RepositoryServices } from './repositoryServices';
import { COMMUNITY_MEDIA, COMMUNITY_MEDIA_SECONDS, createSnapshotReads } from './snapshotReads';
import { createSubscribe } from './subscribe';
import { createSupportOperations } from './supportOperations';

const defaultServices: Omit<RepositoryServices, 'readAttachment'> = {
  accountStatus: () => Promise.reject(new Error(NOT_AVAILABLE)),
  flushPushReceipts: () => Promise.resolve(),
  now: () => Date.now(),
  backend: { url: '', anonKey: '' },
  files: {
    fileSize: () => Promise.reject(new Error(NOT_AVAILABLE)),
    upload: () => Promise.reject(new Error(NOT_AVAILABLE)),
  },
};

export function createRepository(
  client: SupabaseClient,
  mediaCache: AuthorizedMediaCache,
  given: Partial<RepositoryServices> = {},
): CommunityRepository {
  const files = given.files ?? defaultServices.files;
  const services: RepositoryServices = {
    ...defaultServices,
    // Picked files are read through the same platform file system that sizes and sends them.
    readAttachment: (uri) => readAttachment(uri, { readFile: files.readFile }),
    ...given,
  };
  const media = {
    cache: mediaCache,
    signer: storageSigner(client, COMMUNITY_MEDIA, COMMUNITY_MEDIA_SECONDS),
  };
  return {
    mode: 'live',
    ...createMemberOperations(client),
    ...createAdminOperations(client),
    ...adminInboxClient(client),
    ...createSnapshotReads(client, media),
    ...createEntryOperations(client),
    ...createPublishingOperations(client, services),
    ...createGroupOperations(client),
    ...createNoticeOperations(client),
    ...createAccountOperations(client, services),
    ...createProfileOperations(client),
    ...createOnboardingOperations(client),
    ...createNotificationOperations(client, services),
    ...createSupportOperations(client, services),
    subscribe: createSubscribe(client),
  };
}
