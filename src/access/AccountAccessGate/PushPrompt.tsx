/*
 * Renders the gate's offer to turn on phone notifications: a heading, a short explanation and two
 * buttons. It keeps no state: either choice goes to the caller's callback, and `busy` disables
 * both buttons and retitles the first while an action runs.
 */
import { View } from 'react-native';

import { Button } from '@/ui/Button';
import { s } from '@/ui/styles';
import { Text } from '@/ui/Text';

import { gateStyles } from './gateStyles';

export type PushPromptProps = { busy: boolean; onEnable: () => void; onLater: () => void };

export function PushPrompt({ busy, onEnable, onLater }: PushPromptProps) {
  return (
    <View style={gateStyles.step}>
      <Text accessibilityRole="header" style={gateStyles.title}>
        Stay in the conversation
      </Text>
      <Text style={s.body}>
        Allow phone notifications so you can see when a sister @mentions you. You can change this in Settings.
      </Text>
      <Button title={busy ? 'Please wait…' : 'Enable notifications'} onPress={onEnable} disabled={busy} />
      <Button title="Not now" onPress={onLater} disabled={busy} secondary />
    </View>
  );
}
