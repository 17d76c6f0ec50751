// What the sign-in screen draws, from plain values: the screen decides every text, value and state.
import { Image, KeyboardAvoidingView, Platform, ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button } from '@/ui/Button';
import { s } from '@/ui/styles';
import { Text } from '@/ui/Text';
import { TextInput } from '@/ui/TextInput';
import { PasswordInput } from './PasswordInput';
import type { SignInMode } from './signInForm';
import { SignInOption } from './SignInOption';

/**
 * The path is a literal because the bundler resolves images while building; it climbs from SignIn
 * through access and src to the assets folder beside src, so moving this file means changing it.
 */
const LOGO = require('../../../assets/kd-login-logo.png');

/**
 * The screen passes at most one of the two optional groups: password in signin, signup and reset,
 * code in confirm and in recover once a code was sent. In recover before that, neither is present
 * and only the email field is drawn.
 */
export interface SignInViewProps {
  /**
   * Picks the help line, the password placeholder and autofill hints, and the choices at the
   * bottom; whether a field appears depends on its group, not on this.
   */
  mode: SignInMode;
  heading: string;
  email: string;
  onEmail: (text: string) => void;
  /**
   * Separate from busy because the address must stay the one the code was sent to: in confirm with
   * nothing running, the code field is open while this is false.
   */
  emailEditable: boolean;
  /** Absent when this step asks for no password. */
  password?: { value: string; onChange: (text: string) => void; onSubmit: () => void };
  /** Absent outside the code step. */
  code?: { value: string; onChange: (text: string) => void; resendTitle: string; onResend: () => void };
  /**
   * Locks the password and code fields only. The text options stay pressable during a request, so
   * their handlers have to drop such a press themselves.
   */
  busy: boolean;
  /**
   * An empty string draws nothing. Notice and error can show together: a failed resend clears only
   * the old error, so the earlier notice stays above the new one.
   */
  notice: string;
  error: string;
  /**
   * The disabled flag stops this button but not the keyboard's send key, which goes through
   * password.onSubmit and needs its own check there.
   */
  button: { title: string; disabled: boolean; onPress: () => void };
  /**
   * Called here with signup, recover or signin; confirm and reset are entered by the screen
   * itself, from the outcome of a call.
   */
  onSwitch: (mode: SignInMode) => void;
}

/**
 * Holds no state: typed text goes out through the handlers and shows once the screen passes it
 * back as a value.
 */
export function SignInView({
  mode,
  heading,
  email,
  onEmail,
  emailEditable,
  password,
  code,
  busy,
  notice,
  error,
  button,
  onSwitch,
}: SignInViewProps) {
  // Taps are set to "handled" so that a button works on the first press while the keyboard is
  // open; by default that press would only close the keyboard.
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
              {heading}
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
              onChangeText={onEmail}
              editable={emailEditable}
              style={s.input}
            />
            {password ? (
              <PasswordInput
                accessibilityLabel="Password"
                placeholder={mode === 'signin' ? 'Password' : 'Password (at least 10 characters)'}
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete={mode === 'signin' ? 'current-password' : 'new-password'}
                textContentType={mode === 'signin' ? 'password' : 'newPassword'}
                returnKeyType="send"
                value={password.value}
                onChangeText={password.onChange}
                onSubmitEditing={password.onSubmit}
                editable={!busy}
                style={s.input}
              />
            ) : null}
            {code ? (
              <TextInput
                accessibilityLabel="Code from your email"
                placeholder="Code from your email"
                keyboardType="number-pad"
                autoComplete="one-time-code"
                textContentType="oneTimeCode"
                maxLength={6}
                value={code.value}
                onChangeText={code.onChange}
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
            <Button title={button.title} onPress={button.onPress} disabled={button.disabled} />
            {code ? <SignInOption title={code.resendTitle} onPress={code.onResend} /> : null}
            {mode === 'signin' ? (
              <>
                <SignInOption title="Create an account" onPress={() => onSwitch('signup')} />
                <SignInOption title="Forgot password?" onPress={() => onSwitch('recover')} />
              </>
            ) : (
              <SignInOption title="Back to sign in" onPress={() => onSwitch('signin')} />
            )}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}
