// The repository's shared helpers over a backend client that it is given. They live here rather
// than beside the app's client so that the repository loads without the app's client module (and
// so without React Native) in Node tools such as the snapshot benchmark.
import type { SupabaseClient } from '@supabase/supabase-js';

/** What every operation that needs the member raises when no session or confirmed user is found. */
export const SIGN_IN_AGAIN = 'Please sign in again.';

/** Raises the result's error exactly as the client gave it; otherwise gives the result back. */
export function check<T extends { error: unknown }>(result: T): T {
  if (result.error) throw result.error;
  return result;
}

/** The signed-in user's id as the server confirms it (a round trip); for writes that name the member. */
export async function viewer(client: SupabaseClient): Promise<string> {
  const { data, error } = await client.auth.getUser();
  if (error || !data.user) throw new Error(SIGN_IN_AGAIN);
  return data.user.id;
}

/** The user id of the session held on the device, without a round trip; for the snapshot reads. */
export async function sessionViewer(client: SupabaseClient): Promise<string> {
  const { data, error } = await client.auth.getSession();
  if (error || !data.session) throw new Error(SIGN_IN_AGAIN);
  return data.session.user.id;
}
