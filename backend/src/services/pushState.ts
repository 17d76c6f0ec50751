// What the push identity needs beyond the shared context: the push service's application id and the
// secret external ids are derived with, kept out of the context so no other handler can read the
// secret. Set once by the gateway.
import { createHmac } from 'node:crypto';

import type { GatewayContext } from '../context';

export interface PushState {
  /** null when this server offers no phone push. */
  appId: string | null;
  secret: string;
}

const states = new WeakMap<GatewayContext, PushState>();

export function setPushState(ctx: GatewayContext, state: PushState): void {
  states.set(ctx, state);
}

export function pushState(ctx: GatewayContext): PushState {
  const state = states.get(ctx);
  if (!state) throw new Error('Phone push was not set up for this gateway');
  return state;
}

/**
 * The id the push service knows a member by: 64 lower-case hexadecimal characters, the same for her on
 * every device and every restart, and telling nothing of her account id without the secret.
 */
export function pushExternalId(secret: string, userId: string): string {
  return createHmac('sha256', secret).update(`push-external-id:${userId.toLowerCase()}`).digest('hex');
}
