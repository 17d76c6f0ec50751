/*
 * Draws a labelled switch with its help text and reports the wished value to the parent. It keeps
 * no state: a press calls `onChange` with the opposite of `value`, and the switch moves once the
 * parent passes the new value back.
 */
import { StyleSheet, View } from 'react-native';

import { AppSwitch } from '@/ui/AppSwitch';
import { palette } from '@/ui/palette';
import { Pressable } from '@/ui/Pressable';
import { tap } from '@/ui/tap';
import { Text } from '@/ui/Text';

export type DiscoveryControlProps = {
  label: string;
  help: string;
  value: boolean;
  /**
   * Blocks the press, dims nothing by itself, and is passed on both to the accessibility state and
   * to the drawn switch.
   */
  disabled: boolean;
  onChange: (next: boolean) => void;
};

/** The card with the switch that shows the member in, or hides her from, the members list. */
export function DiscoveryControl({ label, help, value, disabled, onChange }: DiscoveryControlProps) {
  // The row is the real control. The `AppSwitch` in it takes no touches or focus and is hidden
  // from screen readers, so a tap on it falls to the row and the setting isn't read out twice.
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel={label}
        accessibilityHint={help}
        accessibilityState={{ checked: value, disabled }}
        aria-checked={value}
        disabled={disabled}
        onPress={() => {
          tap();
          // With `value` true this asks for false, and the other way round.
          onChange(!value);
        }}
        style={styles.row}
      >
        <Text style={styles.label}>{label}</Text>
        <View
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <AppSwitch value={value} disabled={disabled} focusable={false} />
        </View>
      </Pressable>
      <Text style={styles.help}>{help}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: palette.paper, borderRadius: 18, padding: 16, gap: 6 },
  row: { minHeight: 72, flexDirection: 'row', alignItems: 'center', gap: 12 },
  label: { flex: 1, fontSize: 19, fontWeight: '600', color: palette.ink },
  help: { fontSize: 14, lineHeight: 20, color: palette.muted },
});
