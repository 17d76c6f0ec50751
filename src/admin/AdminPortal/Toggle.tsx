/*
 * Pairs a text with a switch that is fully controlled: the position shown is the value prop, so a
 * flip lasts only if the caller stores what onChange reports.
 */
import { StyleSheet, View } from 'react-native';

import { AppSwitch } from '@/ui/AppSwitch';
import { palette } from '@/ui/palette';
import { Text } from '@/ui/Text';

export type ToggleProps = {
  /**
   * Shown beside the switch and also given to it as its accessible name, since the two are
   * separate elements.
   */
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  disabled?: boolean;
};

/** A labelled switch row of the portal's forms. */
export function Toggle({ label, value, onChange, disabled = false }: ToggleProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <AppSwitch
        accessibilityLabel={label}
        value={value}
        onValueChange={onChange}
        disabled={disabled}
        trackColor={{ false: '#D8D1D3', true: palette.brand }}
        thumbColor="white"
      />
    </View>
  );
}

/**
 * The label's flex pushes the switch to the far edge.
 */
const styles = StyleSheet.create({
  row: { minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: 12 },
  label: { flex: 1, fontSize: 16, color: palette.ink },
});
