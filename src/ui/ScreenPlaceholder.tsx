import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { IconButton } from './IconButton';
import { palette } from './palette';
import { Text } from './Text';

export const COMING_SOON = 'This page is coming soon.';

export type ScreenPlaceholderProps = {
  title: string;
  /** Off for a name (a group's, a member's) rather than interface wording. */
  translateTitle?: boolean;
  onBack?: () => void;
  children?: ReactNode;
};

/** A stack screen whose own page is still to come: its title, the way back, and what it can already offer. */
export function ScreenPlaceholder({
  title,
  translateTitle = true,
  onBack,
  children,
}: ScreenPlaceholderProps) {
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.frame}>
      <View style={styles.bar}>
        {onBack && <IconButton name="arrow-back" label="Back" onPress={onBack} />}
        <Text accessibilityRole="header" translate={translateTitle} numberOfLines={1} style={styles.title}>
          {title}
        </Text>
      </View>
      <View style={styles.body}>{children ?? <Text style={styles.note}>{COMING_SOON}</Text>}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: palette.paper },
  bar: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderBottomWidth: 1,
    borderBottomColor: palette.line,
  },
  title: { flex: 1, fontSize: 17, fontWeight: '700', color: palette.ink },
  body: { flex: 1, padding: 20, gap: 12 },
  note: { fontSize: 15, lineHeight: 22, color: palette.muted },
});
