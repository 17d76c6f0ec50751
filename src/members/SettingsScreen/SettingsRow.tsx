/*
 * Draws one pressable settings line, an icon chip, a label and a chevron, plus the rounded card
 * that groups such lines. The caller owns all state: the row only reports presses and mirrors the
 * disabled and expanded values it is given.
 */
import { StyleSheet, View } from 'react-native';

import { Icon, type IconName } from '@/ui/Icon';
import { palette } from '@/ui/palette';
import { Pressable } from '@/ui/Pressable';
import { tap } from '@/ui/tap';
import { Text } from '@/ui/Text';

export type SettingsRowProps = {
  icon: IconName;
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /**
   * Left out for a row that leads elsewhere: the chevron then points forward, as it also does for
   * false, and only true turns it up.
   */
  expanded?: boolean;
};

export function SettingsRow({ icon, label, onPress, disabled = false, expanded }: SettingsRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, expanded }}
      disabled={disabled}
      onPress={() => {
        // Runs before the handler, so the tap comes first even when onPress opens something or
        // throws.
        tap();
        onPress();
      }}
      style={({ pressed }) => [styles.row, (pressed || disabled) && styles.dim, pressed && styles.pressed]}
    >
      <View style={styles.chip}>
        <Icon name={icon} size={19} />
      </View>
      <Text style={styles.label}>{label}</Text>
      <Icon name={expanded ? 'chevron-up' : 'chevron-forward'} size={18} color={palette.muted} />
    </Pressable>
  );
}

/** A rounded white card holding rows. */
export function SettingsCard({ children }: { children: React.ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

/**
 * The card clips its rows to the rounded corners through overflow, since the rows themselves have
 * square edges.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: palette.paper, borderRadius: 18, paddingHorizontal: 14, overflow: 'hidden' },
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  dim: { opacity: 0.55 },
  pressed: { transform: [{ scale: 0.985 }] },
  chip: {
    width: 32,
    height: 32,
    borderRadius: 10,
    backgroundColor: palette.soft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flex: 1, fontSize: 16, color: palette.ink },
});
