/*
 * Draws a back button beside a heading, with the button turned off while busy so nobody leaves in
 * the middle of an operation, and exports a shared form layout.
 */
import { StyleSheet, View } from 'react-native';

import { IconButton } from '@/ui/IconButton';
import { palette } from '@/ui/palette';
import { Text } from '@/ui/Text';

export type SettingsToolbarProps = { backLabel: string; title: string; busy: boolean; onBack: () => void };

/** The way back and the heading over the profile page and over each section. */
export function SettingsToolbar({ backLabel, title, busy, onBack }: SettingsToolbarProps) {
  return (
    <View style={styles.bar}>
      <IconButton name="chevron-back" label={backLabel} disabled={busy} onPress={onBack} />
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

/**
 * Fills narrow screens and stops at 600, centred: in a space 800 wide, 100 stays free on each
 * side.
 */
export const settingsFormStyle = StyleSheet.create({
  form: { width: '100%', maxWidth: 600, alignSelf: 'center', padding: 16, gap: 16 },
}).form;

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 6, minHeight: 56 },
  title: { flex: 1, fontSize: 18, fontWeight: '600', color: palette.ink },
});
