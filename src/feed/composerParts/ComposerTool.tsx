/*
 * Draws one icon button of a composer and runs its caller's action on a press. One disabled flag
 * blocks the press, is told to accessibility and dims the button as a press does.
 */
import { StyleSheet } from 'react-native';

import { Pressable } from '@/ui/Pressable';
import { tap } from '@/ui/tap';

import { type ComposerGlyph, ComposerIcon } from './ComposerIcon';

export type ComposerToolProps = {
  name: ComposerGlyph;
  /** English; translated when shown. */
  label: string;
  onPress: () => void;
  disabled?: boolean;
  inside?: boolean;
};

export function ComposerTool({ name, label, onPress, disabled = false, inside = false }: ComposerToolProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => {
        tap();
        onPress();
      }}
      style={({ pressed }) => [styles.tool, inside && styles.inside, (pressed || disabled) && styles.dim]}
    >
      <ComposerIcon name={name} />
    </Pressable>
  );
}

/**
 * Later entries in the style array win, so an inside tool is 44 wide instead of 32 and keeps the
 * 48 height.
 */
const styles = StyleSheet.create({
  tool: { width: 32, height: 48, alignItems: 'center', justifyContent: 'center' },
  inside: { width: 44 },
  dim: { opacity: 0.5 },
});
