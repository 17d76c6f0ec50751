// How a backend client of this app is made. Every conversation with the Supabase server goes through
// one. The session survives restarts (kept in the session storage of this platform), the access token
// is renewed before it expires, and a session is never taken from a URL: links into the app must not be
// able to sign a person in as someone else.
import { createClient, type SupabaseClient } from '@supabase/supabase-js';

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
