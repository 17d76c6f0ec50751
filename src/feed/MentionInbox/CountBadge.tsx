/*
 * Draws a small count badge meant to sit inside a positioned parent. It ignores touches, so a tap
 * on it still reaches the button beneath.
 */
import { StyleSheet, View } from 'react-native';

import { palette } from '@/ui/palette';
import { Text } from '@/ui/Text';

import { badgeText } from './inboxItems';

/** The count over a header button's corner; nothing when there is none. */
export function CountBadge({ count }: { count: number }) {
  if (count <= 0) return null;
  return (
    <View pointerEvents="none" style={styles.badge}>
      <Text translate={false} style={styles.badgeText}>
        {badgeText(count)}
      </Text>
    </View>
  );
}

/**
 * Equal minimum width and height with half that as radius give a circle; longer text such as "99+"
 * widens it into a pill.
 */
const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 4,
    right: 2,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: palette.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: palette.paper, fontSize: 11, fontWeight: '700' },
});
