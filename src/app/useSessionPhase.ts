import type { SupabaseClient } from '@supabase/supabase-js';
import { useCallback, useEffect, useRef, useState } from 'react';

import { devFault } from '@/core/devLog';
import { afterAuthEvent, initialSessionState, pushDisconnects, type SessionState } from './sessionPhase';

const LOG_OUT_FAILED = 'Couldn’t log out. Please try again.';

export interface SessionPhaseControls {
  state: SessionState;
  /** For the access gate: raises the backend's sign-out error as it came; the event moves the phase. */
  gateSignOut: () => Promise<void>;
  /** For the community: moves to "signin" at once, without waiting for the event. */
  communitySignOut: () => Promise<void>;
}

/**
 * Reads the stored session once, then follows the client's authentication events for as long as the
 * caller is shown. Phone push is disconnected before every sign-out and on every change away from a user.
 */
export function useSessionPhase(
  client: SupabaseClient,
  disconnectPhonePush: () => void,
): SessionPhaseControls {
  const [state, setState] = useState<SessionState>(initialSessionState);
  // Beside the shown state: noticing a change of user must not wait for (or cause) a redraw.
  const lastSeenUserId = useRef('');

  useEffect(() => {
    let open = true;
    let eventSeen = false;

    const { data } = client.auth.onAuthStateChange((event, session) => {
      if (!open) return;
      eventSeen = true;
      const userId = session?.user.id ?? '';
      for (let i = pushDisconnects(lastSeenUserId.current, userId); i > 0; i -= 1) disconnectPhonePush();
      lastSeenUserId.current = userId;
      setState((current) => afterAuthEvent(current, event, userId));
    });

    client.auth.getSession().then(
      ({ data: stored }) => {
        // An event that came first already told the newer truth.
        if (!open || eventSeen) return;
        const userId = stored.session?.user.id ?? '';
        lastSeenUserId.current = userId;
        setState((current) => ({ ...current, phase: userId ? 'live' : 'signin', userId }));
      },
      () => {
        if (!open || eventSeen) return;
        setState((current) => ({ ...current, phase: 'signin', userId: '' }));
      },
    );

    return () => {
      open = false;
      data.subscription.unsubscribe();
    };
  }, [client, disconnectPhonePush]);

  const gateSignOut = useCallback(async () => {
    disconnectPhonePush();
    const { error } = await client.auth.signOut();
    if (error) throw error;
  }, [client, disconnectPhonePush]);

  const communitySignOut = useCallback(async () => {
    disconnectPhonePush();
    let failed = false;
    try {
      const { error } = await client.auth.signOut();
      if (error) devFault('session.sign-out', error);
      failed = error !== null;
    } catch (failure) {
      devFault('session.sign-out', failure);
      failed = true;
    }
    if (failed) throw new Error(LOG_OUT_FAILED);
    setState((current) => ({ ...current, phase: 'signin' }));
  }, [client, disconnectPhonePush]);

  return { state, gateSignOut, communitySignOut };
}
