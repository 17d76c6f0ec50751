/*
 * Chooses between a still placeholder and ActiveFeedVideo by measuring its own box. Layout,
 * scrolling and the first frame after the screen comes to the front each trigger a measurement,
 * which sets the near state. When the box moves out of range, the active component unmounts and
 * its registrations go with it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Attachment, MessageTime } from '@/core/types';
import { Icon } from '@/ui/Icon';
import { palette } from '@/ui/palette';

import { subscribeFeedScroll } from '@/media/feedScroll';
import { useCommentMediaHeight, useMediaViewport } from '@/media/MediaViewport';
import { ActiveFeedVideo } from './ActiveFeedVideo';
import { measureBox } from './measureBox';
import { MediaTimestamp } from './MediaTimestamp';
import { isNear } from './videoPosition';

export type FeedVideoProps = {
  attachment: Attachment;
  compact?: boolean;
  messageTime?: MessageTime;
  onPlaybackError?: () => void;
  posterUri?: string;
};

/**
 * A video in a card, bubble or pane. The platform player exists only while the box is within three
 * quarters of a window height of the visible window (or in a pane) and its screen is in front;
 * elsewhere a still placeholder stands in.
 */
export function FeedVideo(props: FeedVideoProps) {
  const { compact = false, messageTime, posterUri } = props;
  const paneHeight = useCommentMediaHeight();
  const inViewport = useMediaViewport();
  const { height: windowHeight } = useWindowDimensions();
  // A null height means the video is not in a pane; otherwise the pane dictates the box height.
  const inPane = paneHeight !== null;
  const [near, setNear] = useState(inPane);
  const box = useRef<View>(null);

  const measure = useCallback(() => {
    // In a window 800 high the limit below is 1400: a top at 1360 is near, one at 1440 is not.
    measureBox(box.current, (measured) => setNear(isNear(measured, windowHeight)));
  }, [windowHeight]);

  useEffect(() => {
    // While the screen is covered nothing is measured and near keeps its last value.
    if (!inViewport) return undefined;
    const frame = requestAnimationFrame(measure);
    const unsubscribe = subscribeFeedScroll(measure);
    return () => {
      cancelAnimationFrame(frame);
      unsubscribe();
    };
  }, [inViewport, measure]);

  // A pane skips the near test, but a covered screen unmounts the player even there.
  const mounted = inViewport && (near || inPane);
  return (
    <View
      ref={box}
      onLayout={inViewport ? measure : undefined}
      style={[styles.box, inPane ? { height: paneHeight } : { aspectRatio: compact ? 1 : 0.8 }]}
    >
      {mounted ? (
        <ActiveFeedVideo {...props} />
      ) : (
        <View style={[styles.placeholder, compact && styles.rounded]}>
          {posterUri ? (
            <Image source={{ uri: posterUri }} resizeMode="cover" style={StyleSheet.absoluteFill} />
          ) : null}
          <Icon name="play-circle-outline" size={36} color={palette.muted} />
          {messageTime ? <MediaTimestamp time={messageTime} /> : null}
        </View>
      )}
    </View>
  );
}

/**
 * The box has its own height in both states, so swapping placeholder and player doesn't move the
 * list.
 */
const styles = StyleSheet.create({
  box: { width: '100%' },
  placeholder: {
    flex: 1,
    backgroundColor: palette.back,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  rounded: { borderRadius: 8 },
});
