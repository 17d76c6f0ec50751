// Raw REST calls for tests that check the exact wire answer (status, error code) rather than
// what supabase-js makes of it.
import { testBackend } from './testBackend';

export interface RawAnswer {
  status: number;
  body: unknown;
  headers: Headers;
}

export async function restFetch(
  path: string,
  options: {
    method?: string;
    token?: string;
    apikey?: string | null;
    headers?: Record<string, string>;
    body?: string;
  } = {},
): Promise<RawAnswer> {
  const { url, anonKey } = await testBackend();
  const headers: Record<string, string> = { ...options.headers };
  const apikey = options.apikey === undefined ? anonKey : options.apikey;
  if (apikey) headers.apikey = apikey;
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  if (options.body !== undefined) headers['Content-Type'] ??= 'application/json';
  const res = await fetch(`${url}${path}`, { method: options.method ?? 'GET', headers, body: options.body });
  const text = await res.text();
  let body: unknown = text;
  try {
    body = text ? JSON.parse(text) : null;
  } catch {
    // not JSON: keep the text
  }
  return { status: res.status, body, headers: res.headers };
}

/** The access token of a signed-in supabase-js client. */
export async function accessToken(client: {
  auth: { getSession(): Promise<{ data: { session: { access_token: string } | null } }> };
}): Promise<string> {
  const { data } = await client.auth.getSession();
  if (!data.session) throw new Error('the client is not signed in');
  return data.session.access_token;
}
