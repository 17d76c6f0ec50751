/*
 * Draws the round send button of a composer. The parent owns the sending state: it sets busy while
 * a message is on its way, which swaps the chevron for a spinner and blocks further presses.
 */
import { ActivityIndicator, StyleSheet } from 'react-native';

import { palette } from '@/ui/palette';
import { Pressable } from '@/ui/Pressable';
import { tap } from '@/ui/tap';

import { ComposerIcon } from './ComposerIcon';

export type ComposerSendProps = {
  onPress: () => void;
  disabled?: boolean;
  busy?: boolean;
  /** English; translated when shown. */
  label?: string;
};

export function ComposerSend({
  onPress,
  disabled = false,
  busy = false,
  label = 'Send message',
}: ComposerSendProps) {
  // Busy blocks presses just as disabled does, but only disabled dims the button, so the spinner
  // keeps its full strength.
  const inert = disabled || busy;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inert, busy }}
      disabled={inert}
      onPress={() => {
        // Checked again here so that neither tap nor onPress runs should the handler be called
        // while inert.
        if (inert) return;
        tap();
        onPress();
      }}
      style={({ pressed }) => [styles.send, (disabled || (pressed && !busy)) && styles.dim]}
    >
      {busy ? (
        <ActivityIndicator color={palette.paper} />
      ) : (
        <ComposerIcon name="chevron-right" size={19} color={palette.paper} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  send: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: palette.brand,
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
  },
  dim: { opacity: 0.55 },
});
