/*
 * Draws one pressable row of a review list: title and subtitle on the left, then an optional count
 * and a chevron. It keeps no state of its own; the caller supplies the texts and handles the
 * press.
 */
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { palette } from '@/ui/palette';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';

export type InboxRowProps = {
  title: string;
  /**
   * Cut off after two lines, so a long post cannot stretch its row.
   */
  subtitle: string;
  /**
   * Left out for applicants. Only undefined hides it, so a count of 0 would be drawn as 0.
   */
  count?: number;
  /**
   * Blocks the press and is also reported to screen readers.
   */
  disabled: boolean;
  onPress: () => void;
};

/** One waiting item of the review lists; its texts are members' own and never translated. */
export function InboxRow({ title, subtitle, count, disabled, onPress }: InboxRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.texts}>
        <Text translate={false} style={styles.title}>
          {title}
        </Text>
        <Text translate={false} numberOfLines={2} style={styles.subtitle}>
          {subtitle}
        </Text>
      </View>
      {count !== undefined ? (
        <Text translate={false} style={styles.count}>
          {String(count)}
        </Text>
      ) : null}
      <Icon name="chevron-forward" size={18} color={palette.muted} />
    </Pressable>
  );
}

/**
 * The texts take the free width, which pushes count and chevron to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: palette.line,
  },
  pressed: { backgroundColor: palette.soft },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 16, fontWeight: '700', color: palette.ink },
  subtitle: { fontSize: 14, color: palette.muted },
  count: { fontSize: 15, fontWeight: '700', color: palette.brand },
});
