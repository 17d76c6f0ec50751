import type { SupabaseClient } from '@supabase/supabase-js';
import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';

import { useBackendClient } from '@/core/session/BackendClientProvider';
import {
  createLearningClient,
  LEARNING_API_URL,
  LearningError,
  NO_APP_SESSION,
  type LearningClient,
} from './client/learningClient';

export type LearningProviderProps = { userId: string; live: boolean; children?: ReactNode };

/** The client of the nearest provider; screens tests may hand one in directly. */
export const LearningContext = createContext<LearningClient | null>(null);

/** Read before every exchange, so each request carries the access token current at that moment. */
export async function appAccessToken(backend: Pick<SupabaseClient, 'auth'>): Promise<string> {
  const { data, error } = await backend.auth.getSession();
  const token = data?.session?.access_token;
  if (error || !token) throw new LearningError(401, NO_APP_SESSION);
  return token;
}

/** One learning client per signed-in member; the one it replaces forgets its session and answers. */
export function LearningProvider({ userId, live, children }: LearningProviderProps) {
  const backend = useBackendClient();
  const client = useMemo(
    () => createLearningClient({ baseUrl: LEARNING_API_URL, getAppToken: () => appAccessToken(backend) }),
    // A new member or mode gets a client of its own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [userId, live, backend],
  );
  useEffect(() => () => client.forget(), [client]);
  return <LearningContext.Provider value={client}>{children}</LearningContext.Provider>;
}

export function useLearning(): LearningClient | null {
  return useContext(LearningContext);
}
