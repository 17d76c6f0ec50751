// The app's two video resolvers, one per service, each with its own memory and member, over the
// session of the backend client they are made for (one pair per client, so the memory outlives a card).
import type { SupabaseClient } from '@supabase/supabase-js';

import { BACKEND_URL, withoutTrailingSlashes } from '@/core/settings';

import {
  createTikTokVideoLoader,
  type SessionCredentials,
  type VideoLoader,
} from './createTikTokVideoLoader';

export const VIDEO_RESOLVE_ENDPOINT = `${withoutTrailingSlashes(BACKEND_URL)}/kd-video/resolve`;

export type SocialVideoLoaders = { tiktok: VideoLoader; facebook: VideoLoader };

const made = new WeakMap<object, SocialVideoLoaders>();

export function socialVideoLoaders(client: Pick<SupabaseClient, 'auth'>): SocialVideoLoaders {
  const known = made.get(client);
  if (known) return known;
  const session = async (): Promise<SessionCredentials | null> => {
    try {
      const { data, error } = await client.auth.getSession();
      if (error || !data.session) return null;
      return { userId: data.session.user.id, accessToken: data.session.access_token };
    } catch {
      return null;
    }
  };
  const loaders = {
    tiktok: createTikTokVideoLoader({ endpoint: VIDEO_RESOLVE_ENDPOINT, session, provider: 'tiktok' }),
    facebook: createTikTokVideoLoader({ endpoint: VIDEO_RESOLVE_ENDPOINT, session, provider: 'facebook' }),
  };
  made.set(client, loaders);
  return loaders;
}
