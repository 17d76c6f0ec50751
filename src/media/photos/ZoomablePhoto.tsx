/*
 * Joins the picture's loading state, held in React, to a controller that holds the zoom and the
 * gesture. Touches on the viewport go to the controller's pan handlers, which bound the new state
 * and set the animated values used in the transform below. The controller needs the viewport's
 * size and window position and the picture's natural size before its bounds and focal points are
 * right; layout and load events supply them. It reports back through `setZoomed`, which drives the
 * zoom button.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Image, StyleSheet, View } from 'react-native';

import type { Attachment } from '@/core/types';
import { IconButton } from '@/ui/IconButton';
import { palette } from '@/ui/palette';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';
import { useLang } from '@/language';

import { PhotoZoomController } from './photoZoomController';
import { unzoomedPhoto } from './photoZoom';

export const PHOTO_FAILED = 'Couldn’t load this photo. Check your connection and try again.';

/**
 * The viewer's picture: pinch, pan, double tap and a zoom button. Every gesture move writes the new
 * scale and offsets straight to the picture's layer; React re-renders only when the zoomed flag or
 * the loading state changes.
 */
export function ZoomablePhoto({ attachment }: { attachment: Attachment }) {
  const { t } = useLang();
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  // Serves as the Image's key: a new number mounts a new Image, which starts the load again.
  const [loadKey, setLoadKey] = useState(0);
  const [zoomed, setZoomed] = useState(false);

  const viewport = useRef<View>(null);
  // The lazy initialiser keeps one controller for the component's life. A new one on a later
  // render would drop the zoom, the measurements and any gesture in progress.
  const [control] = useState(() => new PhotoZoomController(setZoomed));
  useEffect(() => {
    // Follows both flags, so a retry, which clears `loaded`, also stops gestures from being
    // claimed until the picture has loaded again.
    control.setReady(loaded && !failed);
  }, [control, loaded, failed]);
  const { layer } = control;

  const showsPicture = loaded && !failed;
  return (
    <View style={styles.area}>
      <View
        ref={viewport}
        style={styles.viewport}
        onLayout={(event) => {
          const { width, height } = event.nativeEvent.layout;
          // Resets the zoom too, since the old offsets were bounded for the old size.
          control.laidOut({ width, height });
          // Touches arrive in page coordinates; the controller subtracts this origin and half the
          // size to get points relative to the viewport's centre. The position comes through a
          // callback, after the size is already stored.
          viewport.current?.measureInWindow((x, y) => control.measured({ x, y }));
        }}
        {...control.responder.panHandlers}
      >
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            { transform: [{ translateX: layer.x }, { translateY: layer.y }, { scale: layer.scale }] },
          ]}
        >
          <Image
            key={loadKey}
            source={{ uri: attachment.uri }}
            accessibilityLabel={attachment.name}
            resizeMode="contain"
            style={styles.picture}
            onLoad={(event) => {
              const source = event.nativeEvent.source;
              // An unknown size is passed as 0, which containFit turns into 0 by 0; the offsets
              // are then held at 0, though the scale can still change.
              control.loaded({ width: source?.width ?? 0, height: source?.height ?? 0 });
              setLoaded(true);
            }}
            onError={() => setFailed(true)}
          />
        </Animated.View>
        {!loaded && !failed ? (
          <View style={styles.cover}>
            <ActivityIndicator color={palette.brand} size="large" accessibilityLabel={t('Loading photo')} />
          </View>
        ) : null}
        {failed ? (
          <View style={[styles.cover, styles.failed]}>
            <Text style={styles.failure}>{PHOTO_FAILED}</Text>
            <Pressable
              accessibilityRole="button"
              style={styles.retry}
              onPress={() => {
                // With both flags false the spinner replaces the failure message while the new
                // Image loads.
                setFailed(false);
                setLoaded(false);
                setLoadKey((key) => key + 1);
              }}
            >
              <Text style={styles.retryText}>Try again</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
      {showsPicture ? (
        <View style={styles.bar}>
          <IconButton
            name={zoomed ? 'contract-outline' : 'add-outline'}
            label={zoomed ? 'Reset zoom' : 'Zoom in'}
            onPress={() => control.apply(zoomed ? unzoomedPhoto : { scale: 2.5, x: 0, y: 0 })}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: palette.back },
  viewport: { flex: 1, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  failed: { backgroundColor: palette.back, padding: 24, gap: 16 },
  failure: { color: palette.ink, fontSize: 16, textAlign: 'center' },
  retry: {
    minHeight: 48,
    borderRadius: 12,
    paddingHorizontal: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.brand,
  },
  retryText: { color: palette.paper, fontSize: 16, fontWeight: '600' },
  bar: { minHeight: 52, alignItems: 'center', justifyContent: 'center' },
});
