// How the sign-in screen answers a failed call: the backend client's errors carry a code and a message,
// thrown texts only a message.
import { RATE_LIMITED, WRONG_CREDENTIALS } from './signInForm';

export type SignInFailure =
  /** The account exists but its address is not confirmed yet: the screen moves to the code step. */
  { confirm: true } | { confirm: false; error: string };

function failureCode(failure: unknown): unknown {
  return typeof failure === 'object' && failure !== null ? (failure as { code?: unknown }).code : undefined;
}

/** The failure's own text ("" when it has none), or one text for every refusal of a rate limit. */
export function failureMessage(failure: unknown): string {
  if (typeof failure !== 'object' || failure === null) return '';
  const { status, message } = failure as { status?: unknown; message?: unknown };
  // The backend's words for its limits vary ("Email rate limit exceeded", "…after 41 seconds.").
  if (status === 429) return RATE_LIMITED;
  return typeof message === 'string' ? message : '';
}

export function signInFailure(failure: unknown): SignInFailure {
  if (failureCode(failure) === 'email_not_confirmed') return { confirm: true };
  if (
    failureCode(failure) === 'invalid_credentials' ||
    failureMessage(failure) === 'Invalid login credentials'
  ) {
    return { confirm: false, error: WRONG_CREDENTIALS };
  }
  return { confirm: false, error: failureMessage(failure) };
}

/** The backend client answers with an optional error instead of failing; this turns one into a failure. */
export async function succeeded(answer: Promise<{ error: unknown }>): Promise<void> {
  const { error } = await answer;
  if (error) throw error;
}
