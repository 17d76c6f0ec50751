// The backend client for a test that draws the app's tree over a fake repository: the tree needs one
// handed down, and any use of it fails loudly instead of reaching a server.
import type { SupabaseClient } from '@supabase/supabase-js';

export const noBackendClient = new Proxy(
  {},
  {
    get(_target, name) {
      if (name === 'then') return undefined;
      throw new Error(`This test has no backend, yet "${String(name)}" of its client was used.`);
    },
  },
) as SupabaseClient;
