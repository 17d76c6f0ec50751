// The app's own Android module that hands over SMS one-time codes after the member allows it. It exists
// only in an Android build; everywhere else the lookup finds nothing and the member types the code.
import { requireOptionalNativeModule } from 'expo';

export type SmsCodeEvent = { owner?: unknown; code?: unknown };

export type SmsConsentModule = {
  addListener(event: 'onCode', handler: (event: SmsCodeEvent) => void): { remove(): void };
  start(owner: string): Promise<unknown>;
  stop(owner: string): Promise<unknown>;
};

let looked = false;
let found: SmsConsentModule | null = null;

/** The module, looked up once on first use; null when the build does not carry it. */
export function smsConsentModule(): SmsConsentModule | null {
  if (!looked) {
    looked = true;
    try {
      found = (requireOptionalNativeModule('KDSmsConsent') as SmsConsentModule | null) ?? null;
    } catch {
      found = null;
    }
  }
  return found;
}
