// Sign-in that also accepts the password of a member's community-website account. A password the backend
// refuses as wrong goes once to the app's "website-password-login" service; a 2xx answer means the backend
// now accepts these credentials, so the same sign-in is tried once more. The service gets neither the
// anonymous key nor an access token, and its answer's body is never read.
import type { SupabaseClient } from '@supabase/supabase-js';

import { withoutTrailingSlashes } from '@/core/settings';
import { timedRequest } from '@/core/waiting/timedRequest';

const WEBSITE_LOGIN_TIMEOUT_MS = 30_000;
const WEBSITE_LOGIN_INVALID = 'Invalid login credentials';
const WEBSITE_LOGIN_BUSY = 'Please wait a minute and try again.';
const WEBSITE_LOGIN_UNAVAILABLE = 'Sign-in is temporarily unavailable. Please try again.';
const WEBSITE_LOGIN_TOO_SLOW = 'Sign-in took too long. Please try again.';

export interface Credentials {
  email: string;
  password: string;
}

export async function signInWithWebsitePassword(
  client: SupabaseClient,
  credentials: Credentials,
  baseUrl: string,
  request: typeof fetch = fetch,
): Promise<void> {
  const first = await client.auth.signInWithPassword(credentials);
  if (!first.error) return;
  if (first.error.code !== 'invalid_credentials') throw first.error;

  await timedRequest(WEBSITE_LOGIN_TIMEOUT_MS, WEBSITE_LOGIN_TOO_SLOW, async (signal) => {
    const response = await request(`${withoutTrailingSlashes(baseUrl)}/website-password-login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: credentials.email, password: credentials.password }),
      signal,
    });
    if (response.status < 200 || response.status > 299) {
      if (response.status === 401) throw new Error(WEBSITE_LOGIN_INVALID);
      if (response.status === 429) throw new Error(WEBSITE_LOGIN_BUSY);
      throw new Error(WEBSITE_LOGIN_UNAVAILABLE);
    }
    const second = await client.auth.signInWithPassword(credentials);
    if (second.error) throw second.error;
  });
}
