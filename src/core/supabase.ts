// The app's one backend client, made when the core loads and kept for the whole run. Every conversation
// with the Supabase server goes through it. The session survives restarts (kept in the session storage of
// this platform), the access token is renewed before it expires, and a session is never taken from a URL:
// links into the app must not be able to sign a person in as someone else.
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { AppState, Platform } from 'react-native';

import { BACKEND_ANON_KEY, BACKEND_URL } from './settings';
import { sessionStorage } from './sessionStorage';
import type { SessionStorage } from './sessionStorageTypes';

/** The storage entry of the session. */
export const SESSION_STORAGE_KEY = 'kd-session-v1';

export function createBackendClient(
  url: string,
  anonKey: string,
  storage: SessionStorage = sessionStorage,
): SupabaseClient {
  return createClient(url, anonKey, {
    auth: {
      storage,
      storageKey: SESSION_STORAGE_KEY,
      persistSession: true,
      autoRefreshToken: true,
      detectSessionInUrl: false,
    },
  });
}

export const supabase: SupabaseClient = createBackendClient(BACKEND_URL, BACKEND_ANON_KEY);

// On a phone the JS timers stop in the background, so the renewal loop follows the app's foreground state:
// it restarts on return, renewing a token that expired meanwhile before the app uses it.
if (Platform.OS !== 'web') {
  AppState.addEventListener('change', (state) => {
    if (state === 'active') void supabase.auth.startAutoRefresh();
    else void supabase.auth.stopAutoRefresh();
  });
}
