/*
 * Gives settings forms a labelled text input and exports the styles it is built from.
 */
import { StyleSheet, View } from 'react-native';

import { palette } from '@/ui/palette';
import { Text } from '@/ui/Text';
import { TextInput, type TextInputProps } from '@/ui/TextInput';

export type FieldProps = TextInputProps & { label: string };

/** A text input under its label; the label is also the input's screen-reader label. */
export function Field({ label, style, ...rest }: FieldProps) {
  // Order matters here: the caller's style comes after the base style and wins where both set a
  // property, and the remaining props come last, so an accessibilityLabel passed in replaces the
  // label for screen readers.
  return (
    <View style={fieldStyles.field}>
      <Text style={fieldStyles.label}>{label}</Text>
      <TextInput accessibilityLabel={label} style={[fieldStyles.input, style]} {...rest} />
    </View>
  );
}

export const fieldStyles = StyleSheet.create({
  field: { gap: 6 },
  label: { fontSize: 13, fontWeight: '600', color: palette.muted, textTransform: 'uppercase' },
  input: {
    minHeight: 50,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.line,
    backgroundColor: palette.paper,
    paddingHorizontal: 14,
    fontSize: 16,
    color: palette.ink,
  },
});
