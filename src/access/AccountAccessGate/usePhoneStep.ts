// The phone step of the access gate: the country preselection, the number, the pending challenge kept on
// the device, the code (typed or handed over by the SMS listener) and its automatic submission, once per
// challenge and code. Its actions run through the gate's busy lock.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { AccountStatus } from '@/core/session/AccountStatus';
import { preferredPhoneCountry, phoneForCountry, splitInternationalPhone } from '@/access/phone/phoneCountry';
import { createPhoneTrace, phoneTraceFailure, type PhoneTrace } from '@/core/session/PhoneTrace';
import {
  isSixDigitCode,
  codeAutofillAttempts,
  verificationCode,
  type SmsAutofillSession,
} from '@/access/verification/verificationHelpers';
import type { GateServices } from './gateServices';
import {
  challengeFromAnswer,
  challengeKey,
  challengeText,
  storedChallenge,
  type CodeRequestAnswer,
  type PhoneChallenge,
} from './phoneChallenge';
import { SOMETHING_WRONG, type BusyLock } from './useBusyLock';

/**
 * The longest the country look-up may hold the gate on its checking step; after this many
 * milliseconds the device's own guess stands.
 */
export const COUNTRY_LOOKUP_MS = 3000;

/**
 * Spread into the body of "phone/verify", so the property names are the request's field names.
 */
type Proof = { code: string } | { idToken: string };

export interface PhoneStepOptions {
  userId: string;
  services: GateServices;
  gate: BusyLock;
  status: AccountStatus | undefined;
  load(): Promise<void>;
  phoneProviders(): string[];
  /** Called when a new challenge is made. */
  onChallenge(): void;
}

/**
 * Gives the trace the count of digits in place of the number itself: "+44 7700" counts 6.
 */
function digitCount(text: string): number {
  return (text.match(/[0-9]/g) ?? []).length;
}

export function usePhoneStep({
  userId,
  services,
  gate,
  status,
  load,
  phoneProviders,
  onChallenge,
}: PhoneStepOptions) {
  const { perform, running, shown, busy, setError } = gate;
  const key = challengeKey(userId);
  // A first guess from the device's regions alone, so the field has a value before the look-up
  // ends.
  const [country, setCountry] = useState<string | undefined>(() =>
    preferredPhoneCountry(...services.deviceRegions()),
  );
  const [numberText, setNumberText] = useState('');
  const [lookupDone, setLookupDone] = useState(false);
  // Set once the member edits the country or number; a look-up that answers later then leaves her
  // choice alone. As a ref it is read at its current value when the answer arrives.
  const touched = useRef(false);
  const [pending, setPendingState] = useState<PhoneChallenge | null>(null);
  // Mirrors `pending` so that `verifyCode`, `resend` and `correctNumber` read the latest
  // challenge, not the one of the render they were made in. Change both through `setPending`.
  const pendingRef = useRef<PhoneChallenge | null>(null);
  const [code, setCode] = useState('');
  const listener = useRef<SmsAutofillSession | null>(null);
  const [claims] = useState(codeAutofillAttempts);
  // Kept apart from `claims`, which each new code request clears: a challenge whose proof was used
  // stays used.
  const [proofsTaken] = useState(() => new Set<string>());

  const setPending = useCallback((challenge: PhoneChallenge | null) => {
    pendingRef.current = challenge;
    setPendingState(challenge);
  }, []);

  const stopAutofill = useCallback(() => {
    listener.current?.stop();
    listener.current = null;
  }, []);

  const startListener = useCallback(() => {
    const session = services.startSmsCodeAutofill((sent) => {
      // A session that was stopped or replaced no longer equals `listener.current`, so a code it
      // hands over late is dropped.
      if (shown() && listener.current === session) setCode(sent);
    });
    listener.current = session;
    return session;
  }, [services, shown]);

  // The gate's start: the country look-up, and closing the listener and the claims with the gate.
  useEffect(() => {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), COUNTRY_LOOKUP_MS);
    // Resolves on abort, so the race ends at the time limit even if the reads themselves never
    // settle.
    const timedOut = new Promise<[unknown, unknown]>((resolve) =>
      controller.signal.addEventListener('abort', () => resolve([null, null])),
    );
    Promise.race([services.countryHints(userId, controller.signal), timedOut])
      .then(([profileCountry, answer]) => {
        // After a time-out the race yields two nulls; returning here keeps the current country
        // instead of working it out again from nothing.
        if (!shown() || touched.current || controller.signal.aborted) return;
        setCountry(preferredPhoneCountry(profileCountry, answer, ...services.deviceRegions()));
      })
      .catch(() => undefined)
      .finally(() => {
        clearTimeout(timer);
        // Runs after an answer, a failure or a time-out alike. `gateStep` stays on 'checking' for
        // a pending phone until this is true.
        if (shown()) setLookupDone(true);
      });
    return () => {
      clearTimeout(timer);
      controller.abort();
      stopAutofill();
      claims.clear();
    };
  }, [services, userId, shown, claims, stopAutofill]);

  /** Takes a stored challenge back; a failed read is raised (the gate then skips its load). */
  const restore = useCallback(async () => {
    const stored = await services.storage.getItem(key);
    if (!shown()) return;
    const challenge = storedChallenge(stored);
    if (challenge) setPending(challenge);
  }, [services, key, shown, setPending]);

  // Asks the server for a code, and Firebase too when the answer names it, then makes the result
  // the pending challenge. Any failure inside the try closes the listener and is thrown on, so
  // that `perform` can show it.
  const requestCode = useCallback(
    async (phone: string, trace?: PhoneTrace) => {
      trace?.step('request_code_entered');
      stopAutofill();
      claims.clear();
      setCode('');
      // The pending challenge and its stored copy stay until a new one replaces them: a refused resend
      // (a cooldown, the daily limit, no network) leaves the member the code she already has.
      const session = startListener();
      trace?.step('sms_listener_start');
      // Awaited before the request, so that the listener is in place before a code can be sent.
      await session.ready;
      trace?.step('sms_listener_ready');
      try {
        const answer = await services.accountService<CodeRequestAnswer>(
          'phone/request',
          { phone, phoneProviders: phoneProviders() },
          trace,
        );
        trace?.step('server_challenge_received', {
          provider: typeof answer.provider === 'string' ? answer.provider : 'legacy',
        });
        if (!shown()) {
          session.stop();
          return;
        }
        // Stays undefined for a code the server sends itself; null is a Firebase result too, so
        // the two must not be merged.
        let verificationId: string | null | undefined;
        if (answer.provider === 'firebase') {
          // Firebase sends its own message, so the first listener is closed for the length of that
          // request and a fresh one is started afterwards.
          stopAutofill();
          verificationId = await services.firebase.requestFirebasePhoneCode(
            typeof answer.phone === 'string' ? answer.phone : '',
            typeof answer.projectId === 'string' ? answer.projectId : '',
            trace,
          );
          if (shown()) {
            startListener();
            trace?.step('firebase_sms_listener_start');
          }
        }
        const challenge = challengeFromAnswer(answer, Date.now(), verificationId);
        // `challengeFromAnswer` turns an id or phone that is no string into ''. Failing here keeps
        // an incomplete answer from replacing the earlier challenge, on screen or in storage.
        if (!challenge.id || !challenge.phone) throw new Error(SOMETHING_WRONG);
        if (shown()) {
          onChallenge();
          setPending(challenge);
        }
        trace?.step('code_entry_screen_requested');
        // Saved even if the gate closed during the Firebase request, so the code on its way can
        // still be entered when the gate opens again.
        await services.storage.setItem(key, challengeText(challenge));
        trace?.step('pending_challenge_saved');
      } catch (failure) {
        trace?.step('request_code_failed', phoneTraceFailure(failure));
        stopAutofill();
        claims.clear();
        throw failure;
      }
    },
    [services, key, shown, claims, stopAutofill, startListener, setPending, phoneProviders, onChallenge],
  );

  // Sends the proof, then clears every trace of the challenge and reloads the gate. Callers run it
  // inside `perform`, which holds the lock and shows what it throws.
  const completeVerification = useCallback(
    async (challenge: PhoneChallenge, proof: Proof) => {
      try {
        await services.accountService('phone/verify', { challengeId: challenge.id, ...proof });
      } catch (failure) {
        // The number may have been verified even though the answer was lost on its way back.
        const fresh = await services.accountService<AccountStatus>('status', {}).catch(() => undefined);
        // Both conditions matter: an account verified with another number does not count as
        // success for this one. If the status call fails too, `fresh` is undefined and the first
        // failure is the one thrown.
        if (!(fresh?.verified === true && fresh.phone === challenge.phone)) throw failure;
      }
      stopAutofill();
      if (challenge.provider === 'firebase') {
        await services.firebase.clearFirebasePhoneSession().catch(() => undefined);
      }
      // Comes before the `shown()` check, so a used challenge is not restored later even when the
      // gate closed meanwhile.
      await services.storage.removeItem(key);
      if (!shown()) return;
      setPending(null);
      setCode('');
      await load();
    },
    [services, key, shown, stopAutofill, setPending, load],
  );

  const verifyCode = useCallback(
    (typed: string) => {
      const challenge = pendingRef.current;
      if (!challenge || !isSixDigitCode(typed)) return Promise.resolve();
      return perform(async () => {
        // Claims a code sent by tap as well. Otherwise the automatic effect could send the same
        // code again once `busy` falls.
        claims.claim(challenge.id, typed);
        const proof: Proof =
          challenge.provider === 'firebase'
            ? {
                idToken: await services.firebase.confirmFirebasePhoneCode(
                  challenge.firebaseVerificationId,
                  typed,
                  challenge.phone,
                ),
              }
            : { code: typed };
        await completeVerification(challenge, proof);
      });
    },
    [perform, claims, services, completeVerification],
  );

  // Each code goes out once per challenge without a tap, typed or handed over by the SMS listener.
  const pendingId = pending?.id;
  useEffect(() => {
    // `running()` is asked besides `busy` because an action may have started since this render.
    if (busy || running() || !pendingId) return;
    // The effect runs again when `busy` falls, with a refused code still in the field; the claim
    // already taken keeps it from being sent in a loop.
    if (claims.claim(pendingId, code)) void verifyCode(code);
  }, [code, pendingId, busy, running, claims, verifyCode]);

  // Firebase may verify the number by itself; its proof is used once per challenge.
  useEffect(() => {
    const challenge = pending;
    if (busy || !challenge || challenge.provider !== 'firebase') return undefined;
    if (!services.firebase.firebasePhoneAvailable()) return undefined;
    // The returned function is the effect's cleanup, so the subscription ends when an action
    // starts and is renewed when it ends.
    return services.firebase.onFirebasePhoneProof(challenge.phone, (idToken) => {
      if (!shown() || running() || proofsTaken.has(challenge.id)) return;
      // Marked before the action starts, so a repeated proof is ignored; a proof that fails is not
      // tried again for this challenge.
      proofsTaken.add(challenge.id);
      void perform(() => completeVerification(challenge, { idToken }));
    });
  }, [pending, busy, services, shown, running, proofsTaken, perform, completeVerification]);

  /** A traced press of a send button; `number` answers where the code goes, or throws why it can't. */
  const tracedRequest = (trigger: 'send' | 'resend', number: () => string) => {
    const trace = createPhoneTrace(status?.phoneTraceEnabled === true, 'android', trigger);
    void perform(async () => {
      trace?.step('number_validation_start', { country, digitCount: digitCount(numberText) });
      // Called inside `perform`, so an invalid number's error ends as the gate's message.
      const phone = number();
      trace?.step('number_validation_passed');
      await requestCode(phone, trace);
    }, trace);
  };

  const send = () =>
    tracedRequest('send', () => {
      const checked = phoneForCountry(country, numberText);
      if (!checked.ok) throw new Error(checked.message);
      return checked.phone;
    });

  const resend = () => {
    const challenge = pendingRef.current;
    // Uses the number the server answered with, whatever the number field holds by now.
    if (challenge) tracedRequest('resend', () => challenge.phone);
  };

  // Goes back to number entry with the old number filled in. If it can't be split into country and
  // national part, the whole international number is put in the field.
  const correctNumber = () => {
    const challenge = pendingRef.current;
    if (!challenge) return;
    stopAutofill();
    const split = splitInternationalPhone(challenge.phone, country);
    touched.current = true;
    if (split) setCountry(split.country);
    setNumberText(split?.national ?? challenge.phone);
    setPending(null);
    setCode('');
    // Not waited for, and a failed removal is ignored: the screen has already moved on.
    services.storage.removeItem(key).catch(() => undefined);
  };

  const changeCountry = (next: string) => {
    touched.current = true;
    setCountry(next);
    setError('');
  };

  const changeNumber = (text: string) => {
    touched.current = true;
    // A number entered with its country is taken apart, so the picker follows it; other text stays
    // as typed.
    const split = splitInternationalPhone(text, country);
    if (split) {
      setCountry(split.country);
      setNumberText(split.national);
    } else {
      setNumberText(text);
    }
    setError('');
  };

  const changeCode = (text: string) => {
    const read = verificationCode(text);
    // Text that can't be read as a code leaves the field as it was.
    if (read.ok) setCode(read.code);
  };

  return {
    lookupDone,
    restore,
    country,
    numberText,
    pending,
    code,
    send,
    resend,
    correctNumber,
    changeCountry,
    changeNumber,
    changeCode,
    // Does not depend on the claim's result, so a tap can send a code again that already went out
    // automatically.
    verify: () => void verifyCode(code),
  };
}

export type PhoneStepModel = ReturnType<typeof usePhoneStep>;
