import { StyleSheet, View } from 'react-native';

import { palette } from './palette';
import { Text } from './Text';
import { TextInput, type TextInputProps } from './TextInput';

/**
 * `filled`: a paper box under a small capitalised label, as on the member's own forms;
 * `outlined`: a bordered box under a bold label, as on the team's forms; `search`: the outlined
 * field as a rounded search pill, written as typed.
 */
export type FieldLook = 'filled' | 'outlined' | 'search';

export type FieldProps = TextInputProps & { label: string; look?: FieldLook };

/** A text input under its label; the label is also the input's screen-reader label. */
export function Field({ label, look = 'filled', style, ...rest }: FieldProps) {
  const filled = look === 'filled';
  const multiline = rest.multiline === true;
  const outlinedDefaults: TextInputProps = filled
    ? {}
    : {
        placeholderTextColor: palette.muted,
        autoCapitalize: look === 'search' ? 'none' : 'sentences',
        textAlignVertical: multiline ? 'top' : 'center',
      };
  return (
    <View style={fieldStyles.field}>
      <Text style={filled ? fieldStyles.label : outlined.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        {...outlinedDefaults}
        {...rest}
        style={[
          filled ? fieldStyles.input : outlined.input,
          !filled && multiline && outlined.multiline,
          look === 'search' && outlined.search,
          style,
        ]}
      />
    </View>
  );
}

/** The filled look's label and box, for a form that sets several inputs under one label. */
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

const outlined = StyleSheet.create({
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
