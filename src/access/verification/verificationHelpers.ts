// Small operations the phone verification of the access gate and the Firebase road share.
import type { AccountStatus } from '@/core/session/AccountStatus';
import { smsConsentModule } from './smsConsentModule';

const READY_WAIT_MS = 1500;
const SIX_DIGITS = /^[0-9]{6}$/;

/** Whether a typed or received code has the form every code of the phone step has. */
export function isSixDigitCode(code: string): boolean {
  return SIX_DIGITS.test(code);
}

/** Runs a sign-out; having nobody signed in is not a failure. */
export async function signOutQuietly(signOut: () => Promise<unknown>): Promise<void> {
  try {
    await signOut();
  } catch (error) {
    if ((error as { code?: unknown } | null)?.code === 'auth/no-current-user') return;
    throw error;
  }
}

/** Whether the account still owes its phone verification; a missing `verified` counts as not verified. */
export function phoneVerificationPending(status: Pick<AccountStatus, 'phoneRequired' | 'verified'>): boolean {
  return status.phoneRequired !== false && status.verified !== true;
}

export type SmsAutofillSession = { ready: Promise<void>; stop(): void };

let sessionsStarted = 0;

export function startSmsCodeAutofill(onCode: (code: string) => void): SmsAutofillSession {
  sessionsStarted += 1;
  const owner = `sms-${Date.now()}-${sessionsStarted}`;
  const module = smsConsentModule();
  let active = true;
  const subscription = module?.addListener('onCode', (event) => {
    if (!active || !event || event.owner !== owner) return;
    if (typeof event.code !== 'string' || !isSixDigitCode(event.code)) return;
    onCode(event.code);
  });
  const ready = module
    ? new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, READY_WAIT_MS);
        const settle = () => {
          clearTimeout(timer);
          resolve();
        };
        try {
          Promise.resolve(module.start(owner)).then(settle, settle);
        } catch {
          settle();
        }
      })
    : Promise.resolve();
  return {
    ready,
    stop() {
      if (!active) return;
      active = false;
      subscription?.remove();
      if (!module) return;
      try {
        Promise.resolve(module.stop(owner)).catch(() => undefined);
      } catch {
        // A module that cannot stop has nothing left to tell this session.
      }
    },
  };
}

export type VerificationCode = { ok: true; code: string } | { ok: false };

// White space as a pasted code may carry it: Unicode space separators, line breaks, tab and the byte-order mark.
const ALLOWED_NOISE = /[\s\u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff\u200e\u200f-]/u;

/** What the member typed or pasted into the code field, as a code of at most six digits, or a refusal. */
export function verificationCode(text: string): VerificationCode {
  const mapped = text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (digit) => {
    const point = digit.codePointAt(0) ?? 0;
    return String(point >= 0x06f0 ? point - 0x06f0 : point - 0x0660);
  });
  let digits = '';
  for (const char of mapped) {
    if (char >= '0' && char <= '9') digits += char;
    else if (!ALLOWED_NOISE.test(char)) return { ok: false };
  }
  return digits.length > 6 ? { ok: false } : { ok: true, code: digits };
}

export type AutofillClaims = {
  claim(challengeId: string | null | undefined, code: string): boolean;
  clear(): void;
};

/** The pairs of challenge and code already sent, so each autofilled code is sent once per challenge. */
export function codeAutofillAttempts(): AutofillClaims {
  const claimed = new Set<string>();
  return {
    claim(challengeId, code) {
      if (!challengeId || typeof code !== 'string' || !isSixDigitCode(code)) return false;
      const pair = `${challengeId}:${code}`;
      if (claimed.has(pair)) return false;
      claimed.add(pair);
      return true;
    },
    clear() {
      claimed.clear();
    },
  };
}
