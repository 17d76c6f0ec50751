// The small pieces every learning page draws with.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ariaState } from '@/ui/ariaState';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { palette } from '@/ui/palette';
import { Text } from '@/ui/Text';

/**
 * Grows to fill its parent and centres its content, so the parent needs a height of its own to
 * give. The alert role lets screen readers announce the message.
 */
export function Problem({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.problem}>
      <Icon name="cloud-offline-outline" size={32} color={palette.brand} />
      <Text accessibilityRole="alert" style={styles.problemText}>
        {message}
      </Text>
      <Button title="Try again" onPress={onRetry} />
    </View>
  );
}

/**
 * The finite check comes first, so NaN and both infinities become 0 and not 100. Otherwise 140
 * gives 100 and -5 gives 0.
 */
export const clampPercent = (value: number) => Math.min(100, Math.max(0, Number.isFinite(value) ? value : 0));

/**
 * The value is clamped before it becomes a width, so a bad percentage from the service still draws
 * a valid bar.
 */
export function ProgressBar({ percentage }: { percentage: number }) {
  return (
    <View style={styles.track}>
      <View testID="progress-fill" style={[styles.fill, { width: `${clampPercent(percentage)}%` }]} />
    </View>
  );
}

/**
 * Complete wins over locked: an item that is both shows the check mark.
 */
export function StatusIcon({ complete, locked }: { complete: boolean; locked: boolean }) {
  if (complete) return <Icon name="checkmark-circle" size={24} color={palette.brand} />;
  return <Icon name={locked ? 'lock-closed-outline' : 'ellipse-outline'} size={22} color={palette.muted} />;
}

/**
 * Without onPress the row is plain content: it takes no presses and has no button role or state,
 * yet keeps full opacity. Only the disabled flag fades it, and a disabled row with onPress is
 * still announced as a button.
 */
export function Row({
  children,
  onPress,
  disabled = false,
}: {
  children?: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityState={onPress ? { disabled } : undefined}
      {...ariaState(onPress ? { disabled } : undefined)}
      disabled={disabled || !onPress}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        pressed && onPress && !disabled ? { backgroundColor: palette.back } : null,
        disabled ? { opacity: 0.6 } : null,
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  problem: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  problemText: { fontSize: 16, color: palette.muted, textAlign: 'center' },
  track: { height: 6, borderRadius: 3, backgroundColor: palette.line, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3, backgroundColor: palette.brand },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12, paddingHorizontal: 16 },
});
