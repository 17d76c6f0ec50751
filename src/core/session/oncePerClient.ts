// The app's live services (its repository, phone push, the receipt queue) hold state for as long as the
// app runs: made once for the one backend client the root hands them, and again only for another client.
import type { SupabaseClient } from '@supabase/supabase-js';

export function oncePerClient<T>(make: (client: SupabaseClient) => T): (client: SupabaseClient) => T {
  const made = new WeakMap<SupabaseClient, T>();
  return (client) => {
    if (!made.has(client)) made.set(client, make(client));
    return made.get(client) as T;
  };
}
