import { useDeferredValue, useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useLang } from '@/language';
import { IconButton } from '@/ui/IconButton';
import { palette } from '@/ui/palette';
import { Text } from '@/ui/Text';

export type PostActionsProps = {
  liked: boolean;
  saved: boolean;
  likes: number;
  comments: number;
  onLike: () => void;
  onComments: () => void;
  onSave: () => void;
  onShare: () => void;
  onReport: () => void;
  reported?: boolean;
  sharing?: boolean;
};

// As tall as its buttons.
const ACTIONS_HEIGHT = 48;

function Count({ value }: { value: number }) {
  return value > 0 ? (
    <Text translate={false} style={styles.count}>
      {String(value)}
    </Text>
  ) : null;
}

/** The heart, replies and share on the left; report and save on the right. */
export function PostActions({
  liked,
  saved,
  likes,
  comments,
  onLike,
  onComments,
  onSave,
  onShare,
  onReport,
  reported = false,
  sharing = false,
}: PostActionsProps) {
  const { t } = useLang();
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (!liked) return;
    scale.setValue(0.6);
    Animated.spring(scale, { toValue: 1, friction: 3, tension: 160, useNativeDriver: true }).start();
  }, [liked, scale]);

  return (
    <View style={styles.row}>
      <View style={styles.side}>
        <Animated.View style={{ transform: [{ scale }] }}>
          <IconButton
            name={liked ? 'heart' : 'heart-outline'}
            label={liked ? 'Remove heart' : 'Heart this post'}
            active={liked}
            onPress={onLike}
          />
        </Animated.View>
        <Count value={likes} />
        <IconButton
          name="chatbubble-outline"
          label={comments === 1 ? 'View one reply' : t('View {count} replies', { count: comments })}
          onPress={onComments}
        />
        <Count value={comments} />
        <IconButton name="paper-plane-outline" label="Share post" disabled={sharing} onPress={onShare} />
      </View>
      <View style={styles.side}>
        <IconButton
          name={reported ? 'flag' : 'flag-outline'}
          label={reported ? 'Post reported' : 'Report post'}
          active={reported}
          disabled={reported}
          onPress={onReport}
        />
        <IconButton
          name={saved ? 'bookmark' : 'bookmark-outline'}
          label={saved ? 'Unsave post' : 'Save post'}
          active={saved}
          onPress={onSave}
        />
      </View>
    </View>
  );
}

/**
 * The actions row of a card that has just mounted: its place first, the row in a second pass that
 * yields to the page. The row is half of what a card builds, so a card mounted while the newsfeed
 * scrolls stays a short task; the held place keeps the card from moving when the row comes.
 */
export function DeferredPostActions(props: PostActionsProps) {
  const built = useDeferredValue(true, false);
  return built ? <PostActions {...props} /> : <View style={styles.place} />;
}

const styles = StyleSheet.create({
  place: { height: ACTIONS_HEIGHT },
  row: {
    height: ACTIONS_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  side: { flexDirection: 'row', alignItems: 'center' },
  count: { fontSize: 14, fontWeight: '600', color: palette.ink, marginLeft: -6, marginRight: 4 },
});
