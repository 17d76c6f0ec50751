/*
 * Draws a line of text that is announced and pressed as a button; it has no disabled state, so the
 * handler passed in must decide whether a press counts.
 */
import { Pressable } from '@/ui/Pressable';
import { s } from '@/ui/styles';
import { Text } from '@/ui/Text';

export interface SignInOptionProps {
  title: string;
  onPress: () => void;
}

/** A text button for the sign-in screen's secondary choices. */
export function SignInOption({ title, onPress }: SignInOptionProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [s.loginOption, pressed && s.loginOptionPressed]}
    >
      <Text style={s.loginOptionText}>{title}</Text>
    </Pressable>
  );
}
