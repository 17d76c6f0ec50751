// The provider's error state and the texts members read for a failure. Two texts are held: the last
// action error and the last refresh error; the banner shows the action text when there is one.
// Errors stay English here and are translated only when shown.

export const SOMETHING_WENT_WRONG = 'Something went wrong. Please try again.';
export const CONNECTION_INTERRUPTED = 'Connection interrupted. Please try again.';

export type CommunityErrorState = { action: string; refresh: string };

export const initialCommunityErrors: CommunityErrorState = Object.freeze({ action: '', refresh: '' });

/** "action" for the runner and `setError`; "refresh" for the refresh operation's results. */
export type CommunityErrorEvent = { type: 'action' | 'refresh'; error: unknown };

// The wordings of network failures and time-outs across fetch, React Native and the backend client.
const NETWORK_PHRASES = [
  'fetch failed',
  'failed to fetch',
  'network request failed',
  'network is unreachable',
  'request timed out',
  'network connection lost',
  'network connection was lost',
  'network connection is lost',
];

const blank = (text: string) => text.trim() === '';

function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (typeof error === 'object' && error !== null) {
    const { message } = error as { message?: unknown };
    // A failure object whose message is empty still is a failure: reporting it as the empty text
    // would clear the banner as if the action had succeeded.
    if (message != null && !blank(String(message))) return String(message);
  }
  return SOMETHING_WENT_WRONG;
}

/**
 * The text for one error. A text is taken as it is (the empty text stays empty: that is how the
 * banner is dismissed); a failure without usable text reads "Something went wrong…"; any wording of
 * a lost connection reads "Connection interrupted…".
 */
export function communityErrorMessage(error: unknown): string {
  const text = errorText(error);
  const lower = text.toLowerCase();
  return NETWORK_PHRASES.some((phrase) => lower.includes(phrase)) ? CONNECTION_INTERRUPTED : text;
}

/**
 * The text for something that was thrown. Unlike `communityErrorMessage`, a thrown empty or blank
 * text is a failure too, so it never comes out empty.
 */
export function communityFailureMessage(failure: unknown): string {
  const text = communityErrorMessage(failure);
  return blank(text) ? SOMETHING_WENT_WRONG : text;
}

/** An action error, even the empty one, also clears the refresh error; a refresh result never touches the action error. */
export function communityErrors(state: CommunityErrorState, event: CommunityErrorEvent): CommunityErrorState {
  const text = communityErrorMessage(event.error);
  return event.type === 'action' ? { action: text, refresh: '' } : { action: state.action, refresh: text };
}

/** The error the banner shows. */
export function shownCommunityError(state: CommunityErrorState): string {
  return state.action || state.refresh;
}
