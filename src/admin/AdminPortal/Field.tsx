/*
 * Puts a caption above a text input and maps a few flags to keyboard, capitalisation and style.
 * The text is owned by the parent, which gets each edit through `onChange` and must pass the new
 * `value` back.
 */
import { StyleSheet, View } from 'react-native';

import { useLang } from '@/language';
import { palette } from '@/ui/palette';
import { Text } from '@/ui/Text';
import { TextInput } from '@/ui/TextInput';

export type FieldProps = {
  label: string;
  value: string;
  onChange: (text: string) => void;
  placeholder?: string;
  multiline?: boolean;
  maxLength?: number;
  /**
   * Changes only the keyboard. The value stays a string and isn't filtered, so pasted letters
   * still reach `onChange`.
   */
  numeric?: boolean;
  /**
   * Turns off automatic capitals and gives the input a rounder, brand-coloured border.
   */
  search?: boolean;
};

/** A labelled text input of the portal's forms. */
export function Field({
  label,
  value,
  onChange,
  placeholder,
  multiline,
  maxLength,
  numeric,
  search,
}: FieldProps) {
  // The input takes its spoken label and placeholder as plain strings, so they are translated
  // here.
  const { t } = useLang();
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        accessibilityLabel={t(label)}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder ? t(placeholder) : undefined}
        placeholderTextColor={palette.muted}
        multiline={multiline}
        maxLength={maxLength}
        keyboardType={numeric ? 'decimal-pad' : 'default'}
        autoCapitalize={search ? 'none' : 'sentences'}
        textAlignVertical={multiline ? 'top' : 'center'}
        style={[styles.input, multiline && styles.multiline, search && styles.search]}
      />
    </View>
  );
}

/**
 * Later styles win in the input's style array: `multiline` raises the minimum height from 48 to
 * 110, and `search` replaces the radius of 10 with 28.
 */
const styles = StyleSheet.create({
  field: { gap: 6 },
  label: { fontSize: 14, fontWeight: '600', color: palette.ink },
  input: {
    borderWidth: 1,
    borderColor: '#BDB3B6',
    borderRadius: 10,
    minHeight: 48,
    paddingHorizontal: 12,
    fontSize: 16,
    color: palette.ink,
  },
  multiline: { minHeight: 110, paddingTop: 10 },
  search: { borderColor: palette.brand, borderRadius: 28 },
});
