/*
 * Shows one of two forms, chosen by `sentTo`: null gives the number entry, and a number gives the
 * code entry for it. It keeps no state, so each edit and press goes out through a callback and the
 * result returns as props. Moving between the forms therefore depends on the caller changing
 * `sentTo`, not on the button press itself.
 */
import { View } from 'react-native';

import { useLang } from '@/language/LanguageProvider';
import { Button } from '@/ui/Button';
import { s } from '@/ui/styles';
import { Text } from '@/ui/Text';

import { PhoneNumberField } from '@/access/PhoneNumberField/PhoneNumberField';
import { SmsCodeField } from '@/access/SmsCodeField/SmsCodeField';
import { isSixDigitCode } from '@/access/verification/verificationHelpers';
import { gateStyles } from './gateStyles';

export type PhoneStepProps = {
  busy: boolean;
  /**
   * When false, the number can still be typed, but a notice appears and sending is disabled.
   */
  smsReady: boolean;
  googleNotice: boolean;
  /**
   * Undefined while no country is set, which keeps the send button disabled whatever the number
   * text is.
   */
  country: string | undefined;
  /**
   * The text as typed. Here it is only checked for being blank, so "   " keeps sending disabled
   * while "12" does not.
   */
  numberText: string;
  /** The number the pending challenge's code went to; none while the number is entered. */
  sentTo: string | null;
  /**
   * "Verify and continue" stays disabled until `isSixDigitCode` accepts this text.
   */
  code: string;
  /** Whole seconds until a new code may be asked for. */
  countdown: number;
  onChangeCountry: (country: string) => void;
  onChangeNumber: (text: string) => void;
  onSend: () => void;
  onChangeCode: (text: string) => void;
  onVerify: () => void;
  onResend: () => void;
  /**
   * Offered even while the countdown runs, so a mistyped number can be corrected without waiting.
   */
  onCorrectNumber: () => void;
};

/** The mobile number, then the code sent to it. */
export function PhoneStep(props: PhoneStepProps) {
  const { busy, sentTo } = props;
  // Needed for the two texts with a value inside them, the number and the seconds. `t` fills the
  // value into the translated sentence.
  const { t } = useLang();
  // Undefined when idle, so `??` falls through to each main button's own title. The resend button
  // keeps its countdown title instead: 12 gives "Resend in 12s" and blocks the press, and 0 gives
  // "Send a new code" and allows it unless `busy`.
  const waitLabel = busy ? 'Please wait…' : undefined;
  return (
    <View style={gateStyles.step}>
      <Text accessibilityRole="header" style={[gateStyles.title, gateStyles.centred]}>
        Verify your mobile number
      </Text>
      <Text style={[s.body, gateStyles.centred]}>
        We will text you a code to check that this number belongs to you. Your number stays private. Phone
        notifications are a separate choice.
      </Text>
      {props.googleNotice ? (
        <Text style={[s.muted, gateStyles.centred]}>
          Google processes your mobile number for verification and spam prevention.
        </Text>
      ) : null}
      {sentTo === null ? (
        <>
          <PhoneNumberField
            country={props.country}
            value={props.numberText}
            onChangeCountry={props.onChangeCountry}
            onChangeText={props.onChangeNumber}
            disabled={busy}
          />
          {!props.smsReady ? (
            <Text accessibilityRole="alert" style={[s.muted, gateStyles.centred]}>
              SMS verification is not available yet. Please try again later.
            </Text>
          ) : null}
          <Button
            title={waitLabel ?? 'Send verification code'}
            onPress={props.onSend}
            disabled={busy || !props.country || props.numberText.trim() === '' || !props.smsReady}
          />
        </>
      ) : (
        <>
          <Text translate={false} style={[s.body, gateStyles.centred]}>
            {t('Code sent to {phone}', { phone: sentTo })}
          </Text>
          <SmsCodeField value={props.code} onChangeText={props.onChangeCode} disabled={busy} />
          <Text style={[s.muted, gateStyles.centred]}>
            Tap Allow if your phone offers to fill in the code, or type it below.
          </Text>
          <Button
            title={waitLabel ?? 'Verify and continue'}
            onPress={props.onVerify}
            disabled={busy || !isSixDigitCode(props.code)}
          />
          <Button
            title={
              props.countdown > 0 ? t('Resend in {count}s', { count: props.countdown }) : 'Send a new code'
            }
            onPress={props.onResend}
            disabled={busy || props.countdown > 0}
            secondary
          />
          <Button title="Correct phone number" onPress={props.onCorrectNumber} disabled={busy} secondary />
        </>
      )}
    </View>
  );
}
