/**
 * The launch overlay's state machine. "done" is final: once the overlay has gone, nothing brings it
 * back, so later blockers, motion changes or a late intro end leave the state as it is.
 */

export type LaunchPhase = 'checking' | 'playing' | 'holding' | 'leaving' | 'done';

export type LaunchState = {
  phase: LaunchPhase;
  /** True when no blocker was registered at the last look, or when the hold ran out. */
  appReady: boolean;
};

export type LaunchAction =
  | { type: 'motion'; reduced: boolean }
  | { type: 'appReady'; ready: boolean }
  | { type: 'ended' }
  | { type: 'skip' }
  | { type: 'transitioned' };

export const initialLaunchState: LaunchState = { phase: 'checking', appReady: false };

export function launchSequence(state: LaunchState, action: LaunchAction): LaunchState {
  if (state.phase === 'done') return state;
  switch (action.type) {
    case 'motion':
      if (action.reduced) return { ...state, phase: 'done' };
      return state.phase === 'checking' ? { ...state, phase: 'playing' } : state;
    case 'appReady': {
      const phase = state.phase === 'holding' && action.ready ? 'leaving' : state.phase;
      if (phase === state.phase && action.ready === state.appReady) return state;
      return { phase, appReady: action.ready };
    }
    case 'ended':
      if (state.phase !== 'playing') return state;
      return { ...state, phase: state.appReady ? 'leaving' : 'holding' };
    case 'skip':
    case 'transitioned':
      return { ...state, phase: 'done' };
    default:
      return state;
  }
}
