// The pending phone challenge as the device keeps it, so the code entry survives a restart of the app.

export interface PhoneChallenge {
  /** The server's challenge id. */
  id: string;
  /** Where the code went, in E.164 form, as the server answered it. */
  phone: string;
  /** Epoch milliseconds from which a new code may be asked for. */
  until: number;
  provider?: 'firebase';
  /** Firebase's verification id; null when Firebase verified the number at once. */
  firebaseVerificationId?: string | null;
}

/** The answer of "phone/request", as far as the step reads it. */
export interface CodeRequestAnswer {
  challengeId?: unknown;
  phone?: unknown;
  resendAfter?: unknown;
  provider?: unknown;
  projectId?: unknown;
}

export function challengeKey(userId: string): string {
  return `kd-phone-challenge-v13:${userId}`;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The challenge a successful request makes. A `resendAfter` that is not a usable number of seconds
 * counts as no wait at all: the challenge keeps a real time, so it is still taken back after a restart
 * (with its resend button free) instead of being dropped with the code the member already has.
 */
export function challengeFromAnswer(
  answer: CodeRequestAnswer,
  now: number,
  firebaseVerificationId?: string | null,
): PhoneChallenge {
  const wait =
    typeof answer.resendAfter === 'number' && Number.isFinite(answer.resendAfter) ? answer.resendAfter : 0;
  const challenge: PhoneChallenge = {
    id: text(answer.challengeId),
    phone: text(answer.phone),
    until: now + Math.max(0, wait) * 1000,
  };
  if (firebaseVerificationId !== undefined) {
    challenge.provider = 'firebase';
    challenge.firebaseVerificationId = firebaseVerificationId;
  }
  return challenge;
}

export function challengeText(challenge: PhoneChallenge): string {
  return JSON.stringify(challenge);
}

/** A stored challenge taken back, or null when the text is missing, not JSON or not a whole challenge. */
export function storedChallenge(stored: string | null | undefined): PhoneChallenge | null {
  if (!stored) return null;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { id, phone, until, provider, firebaseVerificationId } = value as Record<string, unknown>;
  if (typeof id !== 'string' || id === '' || typeof phone !== 'string' || phone === '') return null;
  if (typeof until !== 'number' || !Number.isFinite(until)) return null;
  const challenge: PhoneChallenge = { id, phone, until };
  if (provider === 'firebase') {
    challenge.provider = 'firebase';
    challenge.firebaseVerificationId =
      typeof firebaseVerificationId === 'string' ? firebaseVerificationId : null;
  }
  return challenge;
}

/** Whole seconds until a new code may be asked for, rounded up, never below 0. */
export function resendCountdown(until: number, clock: number): number {
  if (!Number.isFinite(until)) return 0;
  return Math.max(0, Math.ceil((until - clock) / 1000));
}
