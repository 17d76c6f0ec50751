/*
 * Draws a search field whose text belongs to the parent. Typing and the clear button both go out
 * through `onChangeText`, and the display changes when the parent passes the new `value` back. A
 * parent that ignores the call therefore keeps the old text and the button.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from './Icon';
import { palette } from './palette';
import { Pressable } from './Pressable';
import { TextInput } from './TextInput';

export const SEARCH_MAX_LENGTH = 120;

export type SearchBarProps = {
  /**
   * Compared with the empty string untrimmed, so a single space already shows the clear button.
   */
  value: string;
  /**
   * Receives the full new text on each edit, and an empty string on clearing.
   */
  onChangeText: (text: string) => void;
  placeholder?: string;
  label?: string;
  /**
   * Screen-reader name of the clear button, which shows only an icon; without it the button has no
   * name.
   */
  clearLabel?: string;
  /**
   * Applied after the bar's own container style, so it wins where both set a property: a `height`
   * of 36 here replaces the 44.
   */
  style?: StyleProp<ViewStyle>;
};

/** A one-line search field with a clear button while it holds text. Clearing gives no haptic tap. */
export function SearchBar({ value, onChangeText, placeholder, label, clearLabel, style }: SearchBarProps) {
  // The clear icon is 18 wide; `hitSlop` adds 12 on each side, which makes a touch target of about
  // 42 inside the 44-high bar.
  return (
    <View style={[styles.container, style]}>
      <Icon name="search" size={18} color={palette.muted} />
      <TextInput
        style={styles.field}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        accessibilityLabel={label}
        placeholderTextColor={palette.muted}
        selectionColor={palette.brand}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        maxLength={SEARCH_MAX_LENGTH}
      />
      {value !== '' && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={clearLabel}
          hitSlop={12}
          onPress={() => onChangeText('')}
        >
          <Icon name="close-circle" size={18} color="#A39A9E" />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The field is as high as its container and has no vertical padding, so the platform's default
 * padding cannot cut into the line of text.
 */
const styles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 44,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: '#EFEDEE',
  },
  field: { flex: 1, height: 44, paddingVertical: 0, fontSize: 16, color: palette.ink },
});
