/*
 * Draws one agreement as a checkbox row that holds no state: the caller passes `checked` and
 * changes it in `onPress`.
 */
import { StyleSheet } from 'react-native';

import { Icon } from '@/ui/Icon';
import { palette } from '@/ui/palette';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';

export type AgreementChoiceProps = {
  label: string;
  checked: boolean;
  disabled: boolean;
  onPress: () => void;
};

/** One agreement tick. */
export function AgreementChoice({ label, checked, disabled, onPress }: AgreementChoiceProps) {
  // `disabled` is passed twice: once to block the press and once so that a screen reader announces
  // it.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked, disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Icon
        name={checked ? 'checkbox' : 'square-outline'}
        size={26}
        color={checked ? palette.brand : palette.muted}
      />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * `minHeight` keeps a one-line row 48 high around the 26 icon, and `flex: 1` lets a long label
 * wrap beside it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  pressed: { opacity: 0.65 },
  label: { flex: 1, fontSize: 15, lineHeight: 22, color: palette.ink },
});
