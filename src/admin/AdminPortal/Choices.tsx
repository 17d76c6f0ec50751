/*
 * Draws a caption above a wrapping row of chips, one for each string in `values`, with the chosen
 * one highlighted. The selection lives in the parent: a press passes the option to `onChange`, and
 * the highlight moves once the parent renders again with a new `value`.
 */
import { StyleSheet, View } from 'react-native';

import { useLang } from '@/language';
import { palette } from '@/ui/palette';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';

export type ChoicesProps<V extends string> = {
  label: string;
  value: V;
  /**
   * Each value is also the React key of its chip, so the list must not hold duplicates.
   */
  values: readonly V[];
  onChange: (value: V) => void;
  display?: (value: V) => string;
};

/**
 * 'monthly' becomes 'Monthly'; an empty string stays empty, because charAt(0) and slice(1) both
 * give ''.
 */
const capitalised = (value: string) => value.charAt(0).toUpperCase() + value.slice(1);

/** A labelled row of radio chips, one per value. */
export function Choices<V extends string>({ label, value, values, onChange, display }: ChoicesProps<V>) {
  const { t } = useLang();
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.row}>
        {values.map((option) => {
          const text = display ? display(option) : capitalised(option);
          // A `value` that is missing from `values` leaves the whole row unchecked.
          const checked = option === value;
          return (
            <Pressable
              key={option}
              accessibilityRole="radio"
              accessibilityState={{ checked }}
              accessibilityLabel={`${t(label)}: ${t(text)}`}
              onPress={() => onChange(option)}
              style={[styles.chip, checked && styles.checked]}
            >
              <Text style={[styles.chipText, checked && styles.checkedText]}>{text}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
  label: { fontSize: 14, fontWeight: '600', color: palette.ink },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: '#BDB3B6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { borderColor: palette.brand, backgroundColor: palette.soft },
  chipText: { color: palette.ink, fontSize: 14 },
  checkedText: { color: palette.brand, fontWeight: '700' },
});
