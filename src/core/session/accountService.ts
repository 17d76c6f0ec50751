// The one caller of the app's own account services on the backend server. It sends the member's access
// token (never the anonymous key), gives each call 25 seconds, and turns every failure into an error whose
// message the member can read. When the access gate passes a phone trace, each step of the call is traced;
// tracing never changes the outcome.
import type { SupabaseClient } from '@supabase/supabase-js';

import { phoneTraceFailure, type PhoneTrace } from './PhoneTrace';
import { SIGN_IN_AGAIN } from '@/core/repository/session';
import { BACKEND_URL, withoutTrailingSlashes } from '@/core/settings';
import { timedRequest } from '@/core/waiting/timedRequest';

export type AccountServicePath = 'status' | 'phone/request' | 'phone/verify' | 'push/identity';

export const ACCOUNT_SERVICE_TIMEOUT_MS = 25_000;
export const ACCOUNT_SERVICE_TIMED_OUT = 'The connection took too long. Please try again.';
export const ACCOUNT_SERVICE_FAILED = 'The connection failed. Please try again.';

/** What the caller needs of its surroundings: its backend client, and the server's address and the
 * fetch of the app unless a test gives others. */
export interface AccountServiceDeps {
  client: SupabaseClient;
  baseUrl?: string;
  fetch?: typeof fetch;
}

function errorText(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const error = (body as { error?: unknown }).error;
  return typeof error === 'string' && error !== '' ? error : undefined;
}

export async function accountService<T = unknown>(
  path: AccountServicePath,
  body: Record<string, unknown> = {},
  trace: Pick<PhoneTrace, 'id' | 'step'> | undefined,
  deps: AccountServiceDeps,
): Promise<T> {
  const { client } = deps;
  const baseUrl = withoutTrailingSlashes(deps.baseUrl ?? BACKEND_URL);
  const send = deps.fetch ?? fetch;

  trace?.step('account_session_lookup');
  const { data } = await client.auth.getSession();
  const token = data.session?.access_token;
  if (!token) {
    trace?.step('account_session_missing');
    throw new Error(SIGN_IN_AGAIN);
  }

  return timedRequest(ACCOUNT_SERVICE_TIMEOUT_MS, ACCOUNT_SERVICE_TIMED_OUT, async (signal) => {
    try {
      trace?.step('server_request_start');
      const payload = trace && path === 'phone/request' ? { ...body, phoneTraceId: trace.id } : body;
      const response = await send(`${baseUrl}/account-services/${path}`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify(payload),
        signal,
      });
      trace?.step('server_response_received', { status: response.status });
      const answer: unknown = JSON.parse(await response.text());
      if (response.status >= 200 && response.status < 300) return answer as T;
      throw new Error(errorText(answer) ?? ACCOUNT_SERVICE_FAILED);
    } catch (failure) {
      trace?.step('server_request_failed', phoneTraceFailure(failure));
      throw failure;
    }
  });
}
