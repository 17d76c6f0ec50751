// The session phases of the whole app and the rule that moves between them on authentication events.
// Kept apart from React so the event rule reads (and is tested) as the plain steps it is.

export type SessionPhase = 'loading' | 'signin' | 'live';

export interface SessionState {
  phase: SessionPhase;
  /** The current session's user id; empty without a session. */
  userId: string;
  /** A password-recovery session is open: the sign-in screen stays up although a session exists. */
  recovery: boolean;
}

export const initialSessionState: SessionState = { phase: 'loading', userId: '', recovery: false };

/** How often an authentication event disconnects phone push: on leaving a user, and on having none. */
export function pushDisconnects(lastSeenUserId: string, eventUserId: string): number {
  return (lastSeenUserId !== '' && lastSeenUserId !== eventUserId ? 1 : 0) + (eventUserId === '' ? 1 : 0);
}

/** The state after an authentication event for the given user (empty without a session). */
export function afterAuthEvent(state: SessionState, event: string, eventUserId: string): SessionState {
  if (eventUserId === '') return { phase: 'signin', userId: '', recovery: false };
  return { phase: 'live', userId: eventUserId, recovery: state.recovery || event === 'PASSWORD_RECOVERY' };
}

/** The key of the access gate and the community: each user, and each return to "live", builds them anew. */
export function sessionKey(state: SessionState): string {
  return `${state.phase}:${state.userId}`;
}

export type SessionContent = 'loading' | 'signin' | 'community';

export function sessionContent(state: SessionState): SessionContent {
  if (state.phase === 'loading') return 'loading';
  if (state.phase === 'signin' || state.recovery) return 'signin';
  return 'community';
}
