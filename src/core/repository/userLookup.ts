import { isAuthApiError, isAuthSessionMissingError } from '@supabase/supabase-js';

export type UserLookup = { kind: 'member'; id: string } | { kind: 'signedOut' } | { kind: 'failed' };

/**
 * What the authentication service's user look-up tells the chat. A missing session or the service's own
 * refusal means there is nobody signed in; any other failure (offline, a timeout) is a load that failed
 * and may work again, so the member is not sent to sign in for it.
 */
export function userLookup(answer: {
  data?: { user?: { id?: string } | null } | null;
  error?: unknown;
}): UserLookup {
  const { error } = answer;
  if (error && !isAuthSessionMissingError(error) && !isAuthApiError(error)) return { kind: 'failed' };
  const id = answer.data?.user?.id;
  return id ? { kind: 'member', id } : { kind: 'signedOut' };
}
