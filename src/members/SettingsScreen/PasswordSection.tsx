/*
 * Draws the two password inputs from one table, with a button that hands over to the caller. Both
 * texts are held by the caller and come back through props on each change.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { fieldStyles } from '@/ui/Field';
import { Text } from '@/ui/Text';
import { TextInput } from '@/ui/TextInput';

export type PasswordSectionProps = {
  password: string;
  repeated: string;
  busy: boolean;
  onPassword: (text: string) => void;
  onRepeated: (text: string) => void;
  /**
   * Reached as soon as both texts are non-empty: 'abc' with 'abd' enables the button too, so
   * comparing them and checking the length fall to this callback.
   */
  onUpdate: () => void;
};

/**
 * The value and onChange entries are names of props, looked up as props[value] and
 * props[onChange]. The const assertion keeps them as literal types; as plain strings they could
 * not index the props.
 */
const PASSWORD_FIELDS = [
  {
    label: 'New password',
    placeholder: 'New password (10+ characters)',
    value: 'password',
    onChange: 'onPassword',
  },
  {
    label: 'Confirm new password',
    placeholder: 'Confirm new password',
    value: 'repeated',
    onChange: 'onRepeated',
  },
] as const;

export function PasswordSection(props: PasswordSectionProps) {
  const { password, repeated, busy } = props;
  return (
    <View style={styles.column}>
      <Text style={fieldStyles.label}>Change password</Text>
      {PASSWORD_FIELDS.map(({ label, placeholder, value, onChange }) => (
        // Sent as typed, spaces included: no capitals, no corrections.
        <TextInput
          key={label}
          accessibilityLabel={label}
          placeholder={placeholder}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          editable={!busy}
          value={props[value]}
          onChangeText={props[onChange]}
          style={fieldStyles.input}
        />
      ))}
      <Button
        secondary
        title="Update password"
        disabled={busy || !password || !repeated}
        onPress={props.onUpdate}
      />
    </View>
  );
}

const styles = StyleSheet.create({ column: { gap: 12 } });
