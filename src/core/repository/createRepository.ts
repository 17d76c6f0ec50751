// Assembles the community repository over a backend client. Each group of operations is made by
// its own factory from the same client (and, for the snapshot reads, the shared media cache) and
// spread into the one object, in the order the operations are listed for the repository.
import type { SupabaseClient } from '@supabase/supabase-js';

import type { AuthorizedMediaCache } from '../authorizedMediaCache';
import { storageSigner } from '../signedMediaUrls';
import type { CommunityRepository } from '../types';
import { COMMUNITY_MEDIA, COMMUNITY_MEDIA_SECONDS, createSnapshotReads } from './snapshotReads';
import { createSubscribe } from './subscribe';

export function createRepository(
  client: SupabaseClient,
  mediaCache: AuthorizedMediaCache,
): CommunityRepository {
  const media = {
    cache: mediaCache,
    signer: storageSigner(client, COMMUNITY_MEDIA, COMMUNITY_MEDIA_SECONDS),
  };
  return {
    mode: 'live',
    ...createSnapshotReads(client, media),
    subscribe: createSubscribe(client),
  };
}
