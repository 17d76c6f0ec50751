// A stand-in for everything the access gate reaches outside itself, for tests that need no backend:
// account services and database functions answered from a table of the test's own, an in-memory
// device storage, no phone push and no Firebase unless the test gives them.
import type { AccountServicePath } from '@/core/session/accountService';
import { memoryStorage } from './memoryStorage';

import type { AccountStatus } from '@/core/session/AccountStatus';
import { firebasePhone } from '@/access/firebase/firebasePhone';
import type { SmsAutofillSession } from '@/access/verification/verificationHelpers';
import type { GateServices, RpcAnswer } from '@/access/AccountAccessGate/gateServices';
import type { RequiredAgreement } from '@/access/AccountAccessGate/gateStep';

/**
 * The fakes read these fields at each call and not once at the start, so a test can change its
 * `account` between two calls and the next answer follows.
 */
export interface FakeAccount {
  status: AccountStatus;
  agreements: RequiredAgreement[];
  applicationOwed: boolean;
}

export type ServiceAnswer = (body: Record<string, unknown>) => Promise<unknown>;

/**
 * Wires the fakes to one `account` and returns them with their records. `overrides` is spread
 * last, so a replaced service also bypasses the recording: with an `rpc` of the test's own,
 * `rpcCalls` stays empty, and with another `storage`, `stored` still shows the in-memory one.
 */
export function fakeGateServices(
  account: FakeAccount,
  services: Partial<Record<AccountServicePath, ServiceAnswer>> = {},
  overrides: Partial<GateServices> = {},
) {
  const storage = memoryStorage();
  const smsCodes: ((code: string) => void)[] = [];
  const calls: { path: string; body: Record<string, unknown> }[] = [];
  const rpcCalls: { name: string; args?: Record<string, unknown> }[] = [];
  const accountService = async (path: AccountServicePath, body: Record<string, unknown> = {}) => {
    // Recorded before an answer is looked up, so a call that ends in an error is listed too.
    calls.push({ path, body });
    const answer = services[path];
    // The test's answer wins, even for `status`. Without one, `status` gets a shallow copy of the
    // account's, and another path rejects with its name in the message.
    if (answer) return answer(body);
    if (path === 'status') return { ...account.status };
    throw new Error(`no answer for ${path}`);
  };
  const rpc = async (name: string, args?: Record<string, unknown>): Promise<RpcAnswer> => {
    rpcCalls.push({ name, args });
    if (name === 'v13_required_agreements') return { data: account.agreements, error: null };
    if (name === 'onboarding_needs_application') return { data: account.applicationOwed, error: null };
    if (name === 'v13_accept_agreements') {
      // Changes the caller's own `account`: the next `v13_required_agreements` answers with an
      // empty list, as after a real acceptance.
      account.agreements = [];
      return { data: null, error: null };
    }
    // An unknown function resolves with `error` filled in, where an unanswered account service
    // rejects.
    return { data: null, error: { message: `no function ${name}` } };
  };
  const value: GateServices = {
    accountService: accountService as GateServices['accountService'],
    rpc,
    countryHints: async () => [null, null],
    storage,
    phonePushAvailable: () => false,
    phonePushPermissionGranted: async () => false,
    enablePhonePush: async () => false,
    firebase: firebasePhone(null),
    startSmsCodeAutofill: (onCode): SmsAutofillSession => {
      // The list only grows, and `smsArrives` calls its last entry: after two starts the code goes
      // to the second listener, and before the first start it goes nowhere.
      smsCodes.push(onCode);
      return { ready: Promise.resolve(), stop: () => undefined };
    },
    deviceRegions: () => ['GB'],
    documents: { legalDocument: async () => Promise.reject(new Error('no documents here')) },
    ...overrides,
  };
  return {
    services: value,
    stored: storage.entries,
    calls,
    rpcCalls,
    /** Hands a code over as the newest SMS listener would. */
    smsArrives: (code: string) => smsCodes[smsCodes.length - 1]?.(code),
  };
}
