// Stands between sign-in and the community: loads what the account still owes (a verified mobile number,
// the required agreements, an answer to the phone-notification question) and leads the member through
// it one step at a time; once nothing is owed it shows its children and nothing else. The root gives
// every sign-in and every user a fresh gate.
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { AppState } from 'react-native';

import { useBackendClient } from '@/core/session/BackendClientProvider';

import {
  PUSH_CHOICE_ASKED,
  PUSH_CHOICE_LATER,
  phonePushChoiceHandled,
  pushChoiceKey,
} from '@/core/push/pushTarget';

import type { AccountStatus } from '@/core/session/AccountStatus';
import { useLaunchBlocker } from '@/ui/useLaunchBlocker';
import { DocumentsViewer } from '@/access/LegalDocuments/DocumentsViewer';
import { phoneVerificationPending } from '@/access/verification/verificationHelpers';
import { AgreementsStep } from './AgreementsStep';
import { CheckingStep } from './CheckingStep';
import { liveGateServices, type GateServices } from './gateServices';
import { acceptedVersions, gateStep, type RequiredAgreement } from './gateStep';
import { GatePage } from './GatePage';
import { resendCountdown } from './phoneChallenge';
import { PhoneStep } from './PhoneStep';
import { PushPrompt } from './PushPrompt';
import { failureMessage, useBusyLock } from './useBusyLock';
import { useGateClock } from './useGateClock';
import { usePhoneStep } from './usePhoneStep';

export interface AccountAccessGateProps {
  userId: string;
  signOut: () => Promise<void>;
  children?: ReactNode;
  /** What the gate reaches outside itself; the app's own, over the provider's client, when none is given. */
  services?: GateServices;
}

export function AccountAccessGate({ userId, signOut, children, services: given }: AccountAccessGateProps) {
  const client = useBackendClient();
  // The memo keeps one services object across renders. `load` and both effects depend on it, so a
  // caller that passes a new `services` object on each render would make the gate load again each
  // time.
  const services = useMemo(() => given ?? liveGateServices(client), [given, client]);
  const gate = useBusyLock();
  // The same lock goes to `usePhoneStep` below, so the phone actions and the gate's own share one
  // busy flag and one error line.
  const { perform, busy, error, setError, shown } = gate;
  const clock = useGateClock();

  // These four stay undefined until the first load succeeds, which lets `gateStep` tell "not known
  // yet" from an answer such as false or an empty list.
  const [status, setStatus] = useState<AccountStatus>();
  const [agreements, setAgreements] = useState<RequiredAgreement[]>();
  const [applicationOwed, setApplicationOwed] = useState<boolean>();
  const [pushHandled, setPushHandled] = useState<boolean>();
  const [terms, setTerms] = useState(false);
  const [conduct, setConduct] = useState(false);
  // The slug of the open document, null when none is open. "Sign out" is hidden while it is set.
  const [documentSlug, setDocumentSlug] = useState<string | null>(null);

  // Asked at call time, not once at mount. 'bird' is in both lists; 'firebase' goes ahead of it
  // when available.
  const phoneProviders = useCallback(
    () => (services.firebase.firebasePhoneAvailable() ? ['firebase', 'bird'] : ['bird']),
    [services],
  );

  // Gathers everything first and stores it at the end, so a failure at any point leaves the
  // previous state whole. It throws rather than reporting, so each caller has to handle the
  // failure.
  const load = useCallback(async () => {
    const [loaded, required, owed] = await Promise.all([
      services.accountService<AccountStatus>('status', { phoneProviders: phoneProviders() }),
      services.rpc('v13_required_agreements'),
      services.rpc('onboarding_needs_application'),
    ]);
    // The two rpc calls hand back their error in the result instead of rejecting, so `Promise.all`
    // does not catch it and each must be checked.
    if (required.error) throw required.error;
    if (owed.error) throw owed.error;
    // Unless `pushReady` is exactly true, the permission check is swapped for one that answers
    // false, so a permission held by the phone is not counted.
    const handled = await phonePushChoiceHandled(
      userId,
      services.storage,
      loaded.pushReady === true ? services.phonePushPermissionGranted : async () => false,
    );
    // Asked after the last await, so an answer that arrives once `shown()` is false changes
    // nothing.
    if (!shown()) return;
    setStatus(loaded);
    setAgreements(Array.isArray(required.data) ? (required.data as RequiredAgreement[]) : []);
    setApplicationOwed(owed.data === true);
    // Each load clears both ticks, so a tick never carries over to a list of agreements fetched
    // after it was made.
    setTerms(false);
    setConduct(false);
    setPushHandled(handled);
  }, [services, userId, phoneProviders, shown]);

  const phone = usePhoneStep({
    userId,
    services,
    gate,
    status,
    load,
    phoneProviders,
    onChallenge: clock.renew,
  });
  const { restore } = phone;

  // `restore` finishes before `load` starts, and a failure of either becomes the error message.
  // "Try again" on the checking step runs `load` alone, without another `restore`.
  useEffect(() => {
    restore()
      .then(load)
      .catch((failure: unknown) => setError(failureMessage(failure)));
  }, [restore, load, setError]);

  // Permission given in the phone's settings ends the question on the way back to the app.
  const pushReady = status?.pushReady === true;
  // Listens only while `pushReady` is true. The answer can move `pushHandled` to true but never
  // back to false, so returning to the app cannot reopen a settled question.
  useEffect(() => {
    if (!pushReady) return undefined;
    const foreground = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      void phonePushChoiceHandled(userId, services.storage, services.phonePushPermissionGranted).then(
        (handled) => {
          if (handled && shown()) setPushHandled(true);
        },
      );
    });
    return () => foreground.remove();
  }, [pushReady, userId, services, shown]);

  // The step is worked out afresh on each render and never stored, so changing the state above is
  // all it takes to move the member on.
  const step = gateStep({
    status,
    agreements,
    applicationOwed,
    pushHandled,
    countryLookupDone: phone.lookupDone,
    pushAvailable: services.phonePushAvailable(),
  });
  // An error lifts the blocker even though the step is still 'checking', so that the message and
  // "Try again" can be reached. This hook must stay above the early return below, because hooks
  // have to run in the same order on every render.
  useLaunchBlocker(step === 'checking' && !error);

  if (step === 'pass') return <>{children}</>;

  const agree = () =>
    perform(async () => {
      // Sends the versions from the list last loaded, along with the ticks as they stood when the
      // button was pressed.
      const { error: refused } = await services.rpc('v13_accept_agreements', {
        versions: acceptedVersions(agreements ?? []),
        accept_terms: terms,
        accept_conduct: conduct,
      });
      // Reloads before raising a refusal, so the member sees the current agreements with the
      // message. With both boxes ticked and a refusal, the ticks clear, the error shows and both
      // must be ticked again. If the reload fails too, its error is the one raised.
      await load();
      if (refused) throw refused;
    });

  const answerPush = (enable: boolean) =>
    perform(async () => {
      // If enabling throws, no answer is stored and the question stays open. "Later" skips this
      // call and is stored as an answer in its own right.
      if (enable) await services.enablePhonePush();
      await services.storage.setItem(pushChoiceKey(userId), enable ? PUSH_CHOICE_ASKED : PUSH_CHOICE_LATER);
      if (shown()) setPushHandled(true);
    });

  const pending = status !== undefined && phoneVerificationPending(status);
  return (
    <>
      <GatePage
        showLogo={step !== 'checking'}
        error={error}
        errorCentred={pending}
        busy={busy}
        showSignOut={documentSlug === null}
        onSignOut={() => void perform(signOut)}
      >
        {step === 'checking' ? (
          <CheckingStep failed={!!error} busy={busy} onRetry={() => void perform(load)} />
        ) : step === 'phone' ? (
          <PhoneStep
            busy={busy}
            smsReady={status?.smsReady === true}
            googleNotice={status?.smsProvider === 'firebase'}
            country={phone.country}
            numberText={phone.numberText}
            sentTo={phone.pending?.phone ?? null}
            code={phone.code}
            countdown={phone.pending ? resendCountdown(phone.pending.until, clock.now) : 0}
            onChangeCountry={phone.changeCountry}
            onChangeNumber={phone.changeNumber}
            onSend={phone.send}
            onChangeCode={phone.changeCode}
            onVerify={phone.verify}
            onResend={phone.resend}
            onCorrectNumber={phone.correctNumber}
          />
        ) : step === 'agreements' ? (
          <AgreementsStep
            terms={terms}
            conduct={conduct}
            busy={busy}
            onToggleTerms={() => setTerms((ticked) => !ticked)}
            onToggleConduct={() => setConduct((ticked) => !ticked)}
            onOpenDocuments={() => setDocumentSlug('terms')}
            onAgree={() => void agree()}
          />
        ) : (
          <PushPrompt
            busy={busy}
            onEnable={() => void answerPush(true)}
            onLater={() => void answerPush(false)}
          />
        )}
      </GatePage>
      <DocumentsViewer repo={services.documents} slug={documentSlug} onClose={() => setDocumentSlug(null)} />
    </>
  );
}
