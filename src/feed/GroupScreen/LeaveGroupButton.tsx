/*
 * Draws one pressable row and hands the press to `onPress`. It keeps no state and starts no leave
 * itself, so asking for confirmation and running the leave are up to the caller.
 */
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { palette } from '@/ui/palette';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';

/** The way out of a group, at the foot of its information page. */
export function LeaveGroupButton({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.section}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Leave group"
        onPress={onPress}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <Icon name="exit-outline" size={23} color={palette.brand} />
        <Text style={styles.label}>Leave group</Text>
      </Pressable>
    </View>
  );
}

/**
 * `minHeight` rather than a fixed height lets the row grow with larger text, and the hairline is
 * the thinnest line the device draws.
 */
const styles = StyleSheet.create({
  section: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.line, paddingTop: 12 },
  row: { minHeight: 52, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16 },
  pressed: { opacity: 0.65 },
  label: { fontSize: 16, fontWeight: '600', color: palette.brand },
});
