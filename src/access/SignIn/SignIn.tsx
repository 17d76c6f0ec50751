// The one screen through which a person gets a session: sign-in, an account confirmed by an e-mailed code,
// and password recovery. The screen never leaves by itself: a session its calls produce reaches the root
// through the backend client's authentication events. A verified recovery code is the exception: the root
// keeps this same screen mounted (its recovery flag) while it moves on to choosing the new password, and the
// screen ends that session itself with a sign-out.
import { useEffect, useState } from 'react';

import { useBackendClient } from '@/core/session/BackendClientProvider';
import { devFault } from '@/core/devLog';
import { BACKEND_URL } from '@/core/settings';
import { useSingleFlight } from '@/core/waiting/useSingleFlight';
import { useLang } from '@/language/LanguageProvider';
import {
  CONFIRM_NOTICE,
  INVALID_EMAIL,
  NEW_CODE_NOTICE,
  PASSWORD_UPDATED,
  RECOVERY_NOTICE,
  SHORT_PASSWORD,
  SIGNUP_NOTICE,
  canSubmit,
  codeStep,
  isShortPassword,
  isValidEmail,
  normalisedEmail,
  passwordShown,
  resendWait,
  signInTexts,
  type SignInMode,
} from './signInForm';
import { failureMessage, signInFailure, succeeded } from './signInFailure';
import { SignInView } from './SignInView';
import { signInWithWebsitePassword } from './signInWithWebsitePassword';

export function SignIn() {
  const supabase = useBackendClient();
  const { t } = useLang();
  const [mode, setMode] = useState<SignInMode>('signin');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [error, setError] = useState('');
  const [notice, setNotice] = useState('');
  const [lastCodeSent, setLastCodeSent] = useState(0);
  const [clock, setClock] = useState(() => Date.now());
  // One request at a time: a second press in the same moment is dropped, before any redraw.
  const flight = useSingleFlight();
  const busy = flight.busy;

  useEffect(() => {
    const timer = setInterval(() => setClock(Date.now()), 1000);
    return () => clearInterval(timer);
  }, []);

  const fields = { mode, email, password, code, busy, lastCodeSent };
  const inCodeStep = codeStep(fields);
  const withPassword = passwordShown(mode);
  const wait = resendWait(lastCodeSent, clock);
  const ready = canSubmit(fields);
  const texts = signInTexts(fields);

  // The clock moves on with the sending, so the wait reads 60 s at once, not 60 s plus the clock's lag.
  const codeSentNow = () => {
    const now = Date.now();
    setLastCodeSent(now);
    setClock(now);
  };

  const submit = () =>
    flight.run(async () => {
      setError('');
      setNotice('');
      const address = normalisedEmail(email);
      try {
        if (!isValidEmail(address)) throw new Error(INVALID_EMAIL);
        if (mode === 'signin') {
          await signInWithWebsitePassword(supabase, { email: address, password }, BACKEND_URL);
        } else if (mode === 'signup') {
          if (isShortPassword(password)) throw new Error(SHORT_PASSWORD);
          await succeeded(supabase.auth.signUp({ email: address, password }));
          setPassword('');
          setMode('confirm');
          codeSentNow();
          setNotice(SIGNUP_NOTICE);
        } else if (mode === 'confirm') {
          await succeeded(supabase.auth.verifyOtp({ email: address, token: code.trim(), type: 'signup' }));
        } else if (mode === 'recover' && lastCodeSent === 0) {
          await succeeded(supabase.auth.resetPasswordForEmail(address));
          codeSentNow();
          setNotice(RECOVERY_NOTICE);
        } else if (mode === 'recover') {
          await succeeded(supabase.auth.verifyOtp({ email: address, token: code.trim(), type: 'recovery' }));
          setMode('reset');
          setCode('');
        } else {
          if (isShortPassword(password)) throw new Error(SHORT_PASSWORD);
          await succeeded(supabase.auth.updateUser({ password }));
          await succeeded(supabase.auth.signOut());
          setMode('signin');
          setPassword('');
          setCode('');
          setLastCodeSent(0);
          setNotice(PASSWORD_UPDATED);
        }
      } catch (failure) {
        const outcome = signInFailure(failure);
        if (outcome.confirm) {
          setMode('confirm');
          setPassword('');
          setCode('');
          setLastCodeSent(0);
          setNotice(CONFIRM_NOTICE);
        } else {
          setError(outcome.error);
        }
      }
    });

  const resend = async () => {
    if (wait > 0) return;
    await flight.run(async () => {
      setError('');
      try {
        const address = normalisedEmail(email);
        await succeeded(
          mode === 'confirm'
            ? supabase.auth.resend({ type: 'signup', email: address })
            : supabase.auth.resetPasswordForEmail(address),
        );
        codeSentNow();
        setNotice(NEW_CODE_NOTICE);
      } catch (failure) {
        setError(failureMessage(failure));
      }
    });
  };

  const switchTo = (next: SignInMode) => {
    if (flight.running()) return;
    if (mode === 'reset') {
      supabase.auth.signOut().catch((failure: unknown) => devFault('sign-in.recovery-sign-out', failure));
    }
    setMode(next);
    setPassword('');
    setCode('');
    setError('');
    setNotice('');
    setLastCodeSent(0);
  };

  return (
    <SignInView
      mode={mode}
      heading={texts.heading}
      email={email}
      onEmail={setEmail}
      emailEditable={!busy && !inCodeStep && mode !== 'reset'}
      password={
        withPassword
          ? {
              value: password,
              onChange: setPassword,
              onSubmit: () => {
                if (ready) void submit();
              },
            }
          : undefined
      }
      code={
        inCodeStep
          ? {
              value: code,
              onChange: setCode,
              resendTitle: wait > 0 ? t('Resend in {count}s', { count: wait }) : 'Send a new code',
              onResend: () => void resend(),
            }
          : undefined
      }
      busy={busy}
      notice={notice}
      error={error}
      button={{ title: busy ? 'Please wait…' : texts.button, disabled: !ready, onPress: () => void submit() }}
      onSwitch={switchTo}
    />
  );
}
