/*
 * Wraps the shared Pressable as a small button that looks and reports as disabled when it is.
 */
import { StyleSheet } from 'react-native';

import { useLang } from '@/language';
import { palette } from '@/ui/palette';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';

export type SmallButtonProps = {
  /**
   * Serves as the spoken name too, passed through t, when no accessibilityLabel is given.
   */
  label: string;
  /**
   * Used exactly as given, so callers translate it first; it tells apart rows whose visible labels
   * are all "Edit".
   */
  accessibilityLabel?: string;
  onPress: () => void;
  disabled?: boolean;
};

/** A compact text button of the portal's rows and editors. */
export function SmallButton({ label, accessibilityLabel, onPress, disabled = false }: SmallButtonProps) {
  const { t } = useLang();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? t(label)}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, (pressed || disabled) && styles.dimmed]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * The minimum height keeps the touch area usable despite the small text.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.soft,
  },
  dimmed: { opacity: 0.5 },
  label: { color: palette.brand, fontWeight: '600', fontSize: 14 },
});
