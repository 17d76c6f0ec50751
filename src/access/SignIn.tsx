// The one screen through which a person gets a session: sign-in, an account confirmed by an e-mailed code,
// and password recovery. The screen never leaves by itself: a session its calls produce reaches the root
// through the backend client's authentication events. A verified recovery code is the exception: the root
// keeps this same screen mounted (its recovery flag) while it moves on to choosing the new password, and the
// screen ends that session itself with a sign-out.
import { useEffect, useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, Platform, ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { supabase } from '../core/supabase';
import { BACKEND_URL } from '../core/settings';
import { useLang } from '../language/LanguageProvider';
import { Button } from '../ui/Button';
import { s } from '../ui/styles';
import { Text } from '../ui/Text';
import { TextInput } from '../ui/TextInput';
import { PasswordInput } from './PasswordInput';
import {
  CONFIRM_NOTICE,
  INVALID_EMAIL,
  NEW_CODE_NOTICE,
  PASSWORD_UPDATED,
  RECOVERY_NOTICE,
  SHORT_PASSWORD,
  SIGNUP_NOTICE,
  WRONG_CREDENTIALS,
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
import { SignInOption } from './SignInOption';
import { signInWithWebsitePassword } from './signInWithWebsitePassword';

const LOGO = require('../../assets/kd-login-logo.png');

/**
 * A catch may receive anything, so the code is read from objects alone; a string, null or
 * undefined gives undefined.
 */
function failureCode(failure: unknown): unknown {
  return typeof failure === 'object' && failure !== null ? (failure as { code?: unknown }).code : undefined;
}

/**
 * Gives the text to show for whatever was thrown, or '' when it carries no message that is a
 * string.
 */
function failureMessage(failure: unknown): string {
  const message =
    typeof failure === 'object' && failure !== null ? (failure as { message?: unknown }).message : '';
  return typeof message === 'string' ? message : '';
}

/** The backend client answers with an optional error instead of failing; this turns one into a failure. */
async function succeeded(answer: Promise<{ error: unknown }>): Promise<void> {
  const { error } = await answer;
  if (error) throw error;
}

/**
 * One form whose mode decides what the main button does. Sign-in ends in a session. Sign-up leads
 * to confirm, where the e-mailed code is checked. Recover uses the same button twice, first to
 * send a code and then to check it, and a correct code leads to reset, which saves the password,
 * signs out and returns to sign-in. The mode moves on after the backend call has succeeded, so a
 * failed call leaves the step and the typed values in place, except that an unconfirmed account is
 * taken from sign-in to confirm.
 */
export function SignIn() {
  const { t } = useLang();
  const [mode, setMode] = useState<SignInMode>('signin');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [notice, setNotice] = useState('');
  // Time of the last code in milliseconds, with 0 meaning none was sent in this step. In recover
  // mode it also decides whether submit sends a code or checks one.
  const [lastCodeSent, setLastCodeSent] = useState(0);
  // Ticks once a second so that the resend countdown is redrawn.
  const [clock, setClock] = useState(() => Date.now());
  // Set at once, before any redraw, so a second press in the same moment is dropped.
  const running = useRef(false);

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

  // Claims the screen for one call. Whoever gets true must call finish in a finally block, or the
  // fields and buttons stay locked; whoever gets false must leave without calling it, since the
  // claim belongs to another call.
  const start = (): boolean => {
    if (running.current) return false;
    running.current = true;
    setBusy(true);
    return true;
  };
  const finish = () => {
    running.current = false;
    setBusy(false);
  };

  const submit = async () => {
    if (!start()) return;
    setError('');
    setNotice('');
    // The cleaned address goes to the backend, while the field keeps what was typed.
    const address = normalisedEmail(email);
    try {
      // Thrown instead of set directly, so that local refusals take the same way as backend
      // failures: the catch shows the text and the finally releases the screen.
      if (!isValidEmail(address)) throw new Error(INVALID_EMAIL);
      if (mode === 'signin') {
        await signInWithWebsitePassword(supabase, { email: address, password }, BACKEND_URL);
      } else if (mode === 'signup') {
        if (isShortPassword(password)) throw new Error(SHORT_PASSWORD);
        await succeeded(supabase.auth.signUp({ email: address, password }));
        // The password is dropped once the account is made, as the confirm step works with the
        // address and the code alone.
        setPassword('');
        setMode('confirm');
        codeSentNow();
        setNotice(SIGNUP_NOTICE);
      } else if (mode === 'confirm') {
        await succeeded(supabase.auth.verifyOtp({ email: address, token: code.trim(), type: 'signup' }));
      } else if (mode === 'recover' && lastCodeSent === 0) {
        // The first press in recover mode lands here while lastCodeSent is 0. codeSentNow then
        // makes it non-zero, so the next press goes to the branch below and checks the code.
        await succeeded(supabase.auth.resetPasswordForEmail(address));
        codeSentNow();
        setNotice(RECOVERY_NOTICE);
      } else if (mode === 'recover') {
        await succeeded(supabase.auth.verifyOtp({ email: address, token: code.trim(), type: 'recovery' }));
        setMode('reset');
        setCode('');
      } else {
        if (isShortPassword(password)) throw new Error(SHORT_PASSWORD);
        // The update needs the session that the recovery code opened, so it has to come before the
        // sign-out. The person then signs in afresh with the new password.
        await succeeded(supabase.auth.updateUser({ password }));
        await succeeded(supabase.auth.signOut());
        setMode('signin');
        setPassword('');
        setCode('');
        setLastCodeSent(0);
        setNotice(PASSWORD_UPDATED);
      }
    } catch (failure) {
      // The account exists but its address is unconfirmed, so the form moves to the code step. No
      // code is sent here; lastCodeSent goes to 0, which leaves the resend choice free to be
      // pressed at once.
      if (failureCode(failure) === 'email_not_confirmed') {
        setMode('confirm');
        setPassword('');
        setCode('');
        setLastCodeSent(0);
        setNotice(CONFIRM_NOTICE);
      } else if (
        failureCode(failure) === 'invalid_credentials' ||
        failureMessage(failure) === 'Invalid login credentials'
      ) {
        // Either the code or the exact message is enough, so a refusal that carries just one of
        // them still gets this text.
        setError(WRONG_CREDENTIALS);
      } else {
        setError(failureMessage(failure));
      }
    } finally {
      finish();
    }
  };

  const resend = async () => {
    // The wait is tested before start: in the other order, a press during the countdown would
    // claim the screen and return without releasing it.
    if (wait > 0 || !start()) return;
    setError('');
    try {
      const address = normalisedEmail(email);
      await succeeded(
        mode === 'confirm'
          ? supabase.auth.resend({ type: 'signup', email: address })
          : supabase.auth.resetPasswordForEmail(address),
      );
      // Reached after a successful send, so a failed one does not restart the countdown and can be
      // tried again.
      codeSentNow();
      setNotice(NEW_CODE_NOTICE);
    } catch (failure) {
      setError(failureMessage(failure));
    } finally {
      finish();
    }
  };

  // Does nothing while a call runs, because that call will still set the mode and notices for the
  // step it began in. The address is kept, so it need not be typed again after a switch.
  const switchTo = (next: SignInMode) => {
    if (running.current) return;
    // The reset step holds the session opened by the recovery code, so leaving it signs out. The
    // call is not awaited, and the form changes at once.
    if (mode === 'reset') supabase.auth.signOut().catch(() => undefined);
    setMode(next);
    setPassword('');
    setCode('');
    setError('');
    setNotice('');
    // Back to 0, so that entering recover again begins with sending a code instead of checking
    // one.
    setLastCodeSent(0);
  };

  return (
    <SafeAreaView style={s.loginScreen}>
      <KeyboardAvoidingView style={{ flex: 1 }} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <ScrollView contentContainerStyle={s.loginContent} keyboardShouldPersistTaps="handled">
          <View style={s.loginForm}>
            <Image
              source={LOGO}
              style={s.loginLogo}
              resizeMode="contain"
              accessible
              accessibilityLabel="K&D"
            />
            <Text accessibilityRole="header" style={[s.title, s.loginHeading]}>
              {texts.heading}
            </Text>
            <Text style={s.loginHelp}>
              {mode === 'signin'
                ? 'Use your K&D email and password, including your existing website login.'
                : 'New accounts require approval.'}
            </Text>
            <TextInput
              accessibilityLabel="Email address"
              placeholder="Email"
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="email"
              textContentType="emailAddress"
              value={email}
              onChangeText={setEmail}
              editable={!busy && !inCodeStep && mode !== 'reset'}
              style={s.input}
            />
            {withPassword ? (
              <PasswordInput
                accessibilityLabel="Password"
                placeholder={mode === 'signin' ? 'Password' : 'Password (at least 10 characters)'}
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete={mode === 'signin' ? 'current-password' : 'new-password'}
                textContentType={mode === 'signin' ? 'password' : 'newPassword'}
                returnKeyType="send"
                value={password}
                onChangeText={setPassword}
                onSubmitEditing={() => {
                  // The keyboard's send key does not pass through the button, so the button's own
                  // condition is repeated here.
                  if (ready) void submit();
                }}
                editable={!busy}
                style={s.input}
              />
            ) : null}
            {inCodeStep ? (
              <TextInput
                accessibilityLabel="Code from your email"
                placeholder="Code from your email"
                keyboardType="number-pad"
                autoComplete="one-time-code"
                textContentType="oneTimeCode"
                maxLength={6}
                value={code}
                onChangeText={setCode}
                editable={!busy}
                style={s.input}
              />
            ) : null}
            {notice ? <Text style={s.body}>{notice}</Text> : null}
            {error ? (
              <Text accessibilityRole="alert" style={s.error}>
                {error}
              </Text>
            ) : null}
            <Button
              title={busy ? 'Please wait…' : texts.button}
              onPress={() => void submit()}
              disabled={!ready}
            />
            {inCodeStep ? (
              <SignInOption
                title={wait > 0 ? t('Resend in {count}s', { count: wait }) : 'Send a new code'}
                onPress={() => void resend()}
              />
            ) : null}
            {mode === 'signin' ? (
              <>
                <SignInOption title="Create an account" onPress={() => switchTo('signup')} />
                <SignInOption title="Forgot password?" onPress={() => switchTo('recover')} />
              </>
            ) : (
              <SignInOption title="Back to sign in" onPress={() => switchTo('signin')} />
            )}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}
