/*
 * Shows the checking title and, once `failed` is true, a retry button that is disabled while
 * `busy`, so a second attempt cannot start during the first.
 */
import { View } from 'react-native';

import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';

import { gateStyles } from './gateStyles';

export type CheckingStepProps = { failed: boolean; busy: boolean; onRetry: () => void };

export function CheckingStep({ failed, busy, onRetry }: CheckingStepProps) {
  return (
    <View style={gateStyles.step}>
      <Text accessibilityRole="header" style={[gateStyles.title, gateStyles.centred]}>
        Checking your account…
      </Text>
      {failed ? <Button title="Try again" onPress={onRetry} disabled={busy} /> : null}
    </View>
  );
}
