// The backend client of the running app, handed down from the root. What talks to the backend takes
// it from here (or is passed it), so a test gives its own signed-in client the same way the app does.
import type { SupabaseClient } from '@supabase/supabase-js';
import { createContext, useContext, type ReactNode } from 'react';

const BackendClientContext = createContext<SupabaseClient | null>(null);

export function BackendClientProvider({ client, children }: { client: SupabaseClient; children: ReactNode }) {
  return <BackendClientContext.Provider value={client}>{children}</BackendClientContext.Provider>;
}

export function useBackendClient(): SupabaseClient {
  const client = useContext(BackendClientContext);
  if (!client) throw new Error('BackendClientProvider is required');
  return client;
}
