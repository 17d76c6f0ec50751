/*
 * Draws a message's time label on a dark chip in the bottom right corner of the parent, adding a
 * checkmark when the time is marked as own.
 */
import { StyleSheet, View } from 'react-native';

import type { MessageTime } from '@/core/types';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';

/** The time chip a chat bubble lays over its photo or video; touches pass through it. */
export function MediaTimestamp({ time }: { time: MessageTime }) {
  return (
    <View pointerEvents="none" style={styles.chip}>
      <Text translate={false} style={styles.label}>
        {time.label}
      </Text>
      {time.own ? <Icon name="checkmark" size={13} color="#FFFFFF" /> : null}
    </View>
  );
}

/**
 * Absolute placement keeps the chip out of the layout, so it doesn't resize the media beneath.
 */
const styles = StyleSheet.create({
  chip: {
    position: 'absolute',
    right: 5,
    bottom: 5,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    backgroundColor: 'rgba(0,0,0,0.6)',
    borderRadius: 7,
    paddingHorizontal: 5,
    paddingVertical: 1,
  },
  label: { color: '#FFFFFF', fontSize: 11, lineHeight: 15 },
});
