/*
 * Draws a pressable box with one centred line of text in one of two looks. It keeps no state: the
 * caller's props choose the look and whether it can be pressed.
 */
import { StyleSheet } from 'react-native';

import { palette } from './palette';
import { Pressable } from './Pressable';
import { Text } from './Text';

export type ButtonProps = {
  /**
   * Passed to `Text`, which shows it translated; it is also what names the button, as no separate
   * label is set.
   */
  title: string;
  onPress: () => void;
  disabled?: boolean;
  /**
   * Swaps the brand fill for a grey one and the white title for a brand-coloured one.
   */
  secondary?: boolean;
};

/** A text button. It gives no haptic tap: only icon buttons, tabs and the like do. */
export function Button({ title, onPress, disabled = false, secondary = false }: ButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        secondary && styles.secondary,
        (disabled || pressed) && styles.dimmed,
      ]}
    >
      <Text style={[styles.title, secondary && styles.secondaryTitle]}>{title}</Text>
    </Pressable>
  );
}

/**
 * Later entries win in a style array, so `secondary` and `secondaryTitle` need to state only the
 * colour they replace.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 50,
    paddingHorizontal: 22,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.brand,
  },
  secondary: { backgroundColor: '#EFEDEE' },
  dimmed: { opacity: 0.55 },
  title: { fontSize: 17, fontWeight: '600', color: '#FFFFFF', textAlign: 'center' },
  secondaryTitle: { color: palette.brand },
});
