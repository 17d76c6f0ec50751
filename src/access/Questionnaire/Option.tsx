/*
 * Draws one selectable row whose whole surface is the button, with a label and a mark at its
 * right. It keeps no state: the caller passes `selected` and changes it in response to `onPress`,
 * so exclusive choice among several rows is the caller's job. `check` changes both the role told
 * to assistive technology and the shape of the mark, so the two stay in step.
 */
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { palette } from '@/ui/palette';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';

export type OptionProps = {
  label: string;
  selected: boolean;
  onPress: () => void;
  /**
   * Picks the checkbox role and square mark; left out, the row is a radio with a round mark.
   */
  check?: boolean;
  disabled?: boolean;
  /**
   * Drops the card's border and fill, and with them its selected look, so the bold label and
   * filled mark alone show the choice.
   */
  compact?: boolean;
  /** Off for names shown as they are: places and countries. */
  translate?: boolean;
};

/** One choice row of the questionnaire: a tick box when `check`, else a radio circle. */
export function Option({
  label,
  selected,
  onPress,
  check = false,
  disabled = false,
  compact = false,
  translate = true,
}: OptionProps) {
  return (
    <Pressable
      accessibilityRole={check ? 'checkbox' : 'radio'}
      accessibilityState={{ selected, checked: selected, disabled }}
      // the web build reads the checked state from here
      aria-checked={selected}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        compact ? styles.compact : [styles.card, selected && styles.cardSelected],
        pressed && styles.pressed,
      ]}
    >
      <Text translate={translate} style={[styles.label, selected && styles.labelSelected]}>
        {label}
      </Text>
      <View style={[check ? styles.box : styles.circle, selected && styles.markSelected]}>
        {selected ? <Icon name="checkmark" size={16} color="#FFFFFF" /> : null}
      </View>
    </Pressable>
  );
}

/**
 * The round mark's radius is half its side, 12 of 24, while the tick box uses 6 for slightly
 * rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.line,
    backgroundColor: palette.paper,
  },
  cardSelected: { borderColor: palette.brand, backgroundColor: palette.soft },
  compact: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48, paddingVertical: 8 },
  pressed: { opacity: 0.75 },
  label: { flex: 1, fontSize: 17, lineHeight: 24, color: palette.ink },
  labelSelected: { fontWeight: '700' },
  circle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: palette.muted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 24,
    height: 24,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: palette.muted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markSelected: { backgroundColor: palette.brand, borderColor: palette.brand },
});
