import { useEffect, useRef, type ReactNode } from 'react';
import { Image, Keyboard, KeyboardAvoidingView, Platform, ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLang } from '@/language/LanguageProvider';
import { Button } from '@/ui/Button';
import { s } from '@/ui/styles';
import { Text } from '@/ui/Text';

import { gateStyles } from './gateStyles';

const LOGO = require('../../../assets/kd-startup-logo.png');

// A message may end in a reason for the support team, as "… (auth/internal-error)": the sentence is
// translated and the reason kept as it came.
const WITH_REASON = /^(.+) \(([^()]+)\)$/s;

export type GatePageProps = {
  showLogo: boolean;
  error: string;
  errorCentred: boolean;
  busy: boolean;
  showSignOut: boolean;
  onSignOut: () => void;
  children: ReactNode;
};

function shownError(error: string, t: (text: string) => string): string {
  const parts = WITH_REASON.exec(error);
  return parts ? `${t(parts[1] ?? '')} (${parts[2] ?? ''})` : t(error);
}

/** The gate's page: the logo, the current step, the error line and "Sign out". */
export function GatePage({
  showLogo,
  error,
  errorCentred,
  busy,
  showSignOut,
  onSignOut,
  children,
}: GatePageProps) {
  const { t } = useLang();
  const scroll = useRef<ScrollView>(null);
  // Keeps the field and the buttons under it in view once the keyboard is up.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      clearTimeout(timer);
      timer = setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 60);
    });
    return () => {
      clearTimeout(timer);
      shown.remove();
    };
  }, []);

  return (
    <SafeAreaView style={gateStyles.page}>
      <KeyboardAvoidingView style={{ flex: 1 }} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <ScrollView
          ref={scroll}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={gateStyles.column}
        >
          {showLogo ? (
            <Image source={LOGO} accessibilityLabel="K&D" style={gateStyles.logo} resizeMode="contain" />
          ) : null}
          {children}
          {error ? (
            <Text
              accessibilityRole="alert"
              translate={false}
              style={[s.error, errorCentred && gateStyles.centred]}
            >
              {shownError(error, t)}
            </Text>
          ) : null}
          {showSignOut ? (
            <View>
              <Button title="Sign out" onPress={onSignOut} disabled={busy} secondary />
            </View>
          ) : null}
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}
