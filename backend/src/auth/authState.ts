// What the auth handlers need beyond the shared context: the access-token signer, kept out of the
// context so that no other handler can mint a member's credentials. Set once by the gateway.
import type { GatewayContext } from '../context';
import type { AuthLimits } from './authLimits';
import type { SignAccess } from './sessions';

export interface AuthState {
  signAccess: SignAccess;
  limits: AuthLimits;
}

const states = new WeakMap<GatewayContext, AuthState>();

export function setAuthState(ctx: GatewayContext, state: AuthState): void {
  states.set(ctx, state);
}

export function authState(ctx: GatewayContext): AuthState {
  const state = states.get(ctx);
  if (!state) throw new Error('The auth service was not set up for this gateway');
  return state;
}
