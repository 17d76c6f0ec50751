import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconName } from './Icon';
import { palette } from './palette';
import { Pressable } from './Pressable';
import { tap } from './tap';

export type IconButtonProps = {
  name: IconName;
  /** English; translated when shown. */
  label: string;
  onPress: () => void;
  active?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  iconColor?: string;
};

/** First match wins: the caller's colour, brand when active, muted for "close", ink. */
export function iconButtonColor(name: IconName, active: boolean, iconColor?: string): string {
  if (iconColor) return iconColor;
  if (active) return palette.brand;
  if (name === 'close') return palette.muted;
  return palette.ink;
}

/** An icon-only button. A disabled one looks the same as an enabled one; it only ignores presses. */
export function IconButton({
  name,
  label,
  onPress,
  active = false,
  disabled = false,
  style,
  iconColor,
}: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, selected: active }}
      disabled={disabled}
      onPress={() => {
        tap();
        onPress();
      }}
      style={({ pressed }) => [styles.button, active && styles.active, pressed && styles.pressed, style]}
    >
      <Icon name={name} color={iconButtonColor(name, active, iconColor)} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 48, minHeight: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  active: { backgroundColor: palette.soft },
  pressed: { opacity: 0.6, transform: [{ scale: 0.88 }] },
});
