/*
 * Lays a button over the right edge of the shared text input. One flag held here sets the masking,
 * the button's label and its icon, while the text and its changes pass through the caller's props.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { palette } from '@/ui/palette';
import { Pressable } from '@/ui/Pressable';
import { TextInput, type TextInputProps } from '@/ui/TextInput';

/**
 * Used for the button's width and for the field's padding, so text does not run under the button.
 */
const BUTTON_ROOM = 52;

/** A password field with a show/hide button; the text is masked until the member asks to see it. */
export function PasswordInput({ style, ...props }: TextInputProps) {
  const [shown, setShown] = useState(false);
  // The caller's props and style come first, so they cannot override the masking or the right
  // padding.
  return (
    <View style={styles.wrap}>
      <TextInput {...props} secureTextEntry={!shown} style={[style, styles.field]} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={shown ? 'Hide password' : 'Show password'}
        hitSlop={10}
        onPress={() => setShown((value) => !value)}
        style={styles.button}
      >
        <Icon name={shown ? 'eye-off-outline' : 'eye-outline'} size={22} color={palette.muted} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'relative', justifyContent: 'center' },
  field: { paddingRight: BUTTON_ROOM },
  button: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: BUTTON_ROOM,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
