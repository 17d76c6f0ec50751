// Which step of the access gate shows, from what the gate has loaded so far. Kept apart from the
// screen so the order of the rules reads (and is tested) on its own.
import type { AccountStatus } from '@/core/session/AccountStatus';
import { phoneVerificationPending } from '@/access/verification/verificationHelpers';

export type GateStep = 'pass' | 'checking' | 'phone' | 'agreements' | 'push';

/** One agreement the account still has to accept, with the version as the server served it. */
export interface RequiredAgreement {
  slug: string;
  version: string;
}

export interface GateSituation {
  status?: AccountStatus;
  agreements?: readonly RequiredAgreement[];
  applicationOwed?: boolean;
  pushHandled?: boolean;
  /** The phone step's country look-up has ended (answered, failed or timed out). */
  countryLookupDone: boolean;
  /** Phone push exists on this device. */
  pushAvailable: boolean;
}

export function gateStep(state: GateSituation): GateStep {
  const { status, agreements, applicationOwed, pushHandled } = state;
  const pending = status !== undefined && phoneVerificationPending(status);
  const checking =
    status === undefined ||
    (pending && !state.countryLookupDone) ||
    agreements === undefined ||
    pushHandled === undefined ||
    applicationOwed === undefined;
  if (checking) return 'checking';
  if (pending) return 'phone';
  // A member who still owes her application accepts the agreements in its last step instead.
  const agreementsDone = applicationOwed || agreements.length === 0;
  const pushDone = applicationOwed || pushHandled || !(status.pushReady === true && state.pushAvailable);
  if (agreementsDone && pushDone) return 'pass';
  if (!applicationOwed && agreements.length > 0) return 'agreements';
  return 'push';
}

/** The `versions` argument of the acceptance: each required agreement's slug with its served version. */
export function acceptedVersions(agreements: readonly RequiredAgreement[]): Record<string, string> {
  const versions: Record<string, string> = {};
  for (const agreement of agreements) versions[agreement.slug] = agreement.version;
  return versions;
}
