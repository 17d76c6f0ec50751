// What the phone paths need beyond the shared context: the hosted text-message provider, the Firebase
// project and its keys, and whether the app's verification trace is on. Kept out of the context so no
// other handler can reach the provider's key. Set once by the gateway.
import type { GatewayContext } from '../context';
import type { FirebaseTokens } from './firebaseToken';
import type { SmsProvider } from './smsProvider';

export interface PhoneState {
  sms: SmsProvider | null;
  firebase: FirebaseTokens | null;
  trace: boolean;
}

const NONE: PhoneState = { sms: null, firebase: null, trace: false };
const states = new WeakMap<GatewayContext, PhoneState>();

export function setPhoneState(ctx: GatewayContext, state: PhoneState): void {
  states.set(ctx, state);
}

export function phoneState(ctx: GatewayContext): PhoneState {
  return states.get(ctx) ?? NONE;
}
