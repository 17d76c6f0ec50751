// The app's two video resolvers, one per service, each with its own memory and member.
import { BACKEND_URL, withoutTrailingSlashes } from '@/core/settings';
import { supabase } from '@/core/supabase';

import { createTikTokVideoLoader, type SessionCredentials } from './createTikTokVideoLoader';

export const VIDEO_RESOLVE_ENDPOINT = `${withoutTrailingSlashes(BACKEND_URL)}/kd-video/resolve`;

async function currentSession(): Promise<SessionCredentials | null> {
  try {
    const { data, error } = await supabase.auth.getSession();
    if (error || !data.session) return null;
    return { userId: data.session.user.id, accessToken: data.session.access_token };
  } catch {
    return null;
  }
}

export const loadTikTokVideo = createTikTokVideoLoader({
  endpoint: VIDEO_RESOLVE_ENDPOINT,
  session: currentSession,
  provider: 'tiktok',
});

export const loadFacebookVideo = createTikTokVideoLoader({
  endpoint: VIDEO_RESOLVE_ENDPOINT,
  session: currentSession,
  provider: 'facebook',
});
