// The app's one backend client, made when this module loads and kept for the whole run. Only the root
// imports it and hands it down (`BackendClientProvider`, and the live services it composes).
import type { SupabaseClient } from '@supabase/supabase-js';
import { AppState, Platform } from 'react-native';

import { createBackendClient } from './backendClient';
import { BACKEND_ANON_KEY, BACKEND_URL } from '@/core/settings';

export const supabase: SupabaseClient = createBackendClient(BACKEND_URL, BACKEND_ANON_KEY);

// On a phone the JS timers stop in the background, so the renewal loop follows the app's foreground state:
// it restarts on return, renewing a token that expired meanwhile before the app uses it.
if (Platform.OS !== 'web') {
  AppState.addEventListener('change', (state) => {
    if (state === 'active') void supabase.auth.startAutoRefresh();
    else void supabase.auth.stopAutoRefresh();
  });
}
