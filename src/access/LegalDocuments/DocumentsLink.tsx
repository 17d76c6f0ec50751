/*
 * Draws a pressable row of icon, label and chevron, and passes a tap on to the caller. It holds no
 * state: the disabled flag alone decides the announced state, part of the dimming and whether a
 * tap counts.
 */
import { StyleSheet } from 'react-native';

import { Icon } from '@/ui/Icon';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';
import { palette } from '@/ui/palette';

export type DocumentsLinkProps = { onPress: () => void; disabled?: boolean };

/** The "Documents" row that opens the documents sheet. */
export function DocumentsLink({ onPress, disabled = false }: DocumentsLinkProps) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityState={{ disabled }}
      onPress={() => {
        // Disabled is only announced through accessibilityState and not given to Pressable as a
        // prop, so this check keeps a tap from reaching the caller.
        if (!disabled) onPress();
      }}
      style={({ pressed }) => [styles.row, (pressed || disabled) && styles.dim]}
    >
      <Icon name="documents-outline" size={20} color={palette.brand} />
      <Text style={styles.label}>Documents</Text>
      <Icon name="chevron-forward" size={18} color={palette.muted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 48 },
  dim: { opacity: 0.65 },
  label: { flex: 1, fontSize: 16, fontWeight: '600', color: palette.brand },
});
