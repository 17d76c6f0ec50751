/*
 * Shows a photo in a box whose height comes from photoHeight, fed with three measurements that
 * arrive at different times: the pane or window height at render, the box's width after layout,
 * and the picture's aspect after loading. Each arrival re-renders the box with a new height. The
 * viewer is mounted when `open` is set and unmounted on close, so it starts afresh at the next
 * tap.
 */
import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Attachment } from '@/core/types';
import { palette } from '@/ui/palette';
import { Pressable } from '@/ui/Pressable';

import { useCommentMediaHeight } from '@/media/MediaViewport';
import { photoHeight } from './photoHeight';
import { PhotoViewer } from './PhotoViewer';

export type PhotoAttachmentProps = {
  attachment: Attachment;
  compact?: boolean;
  children?: ReactNode;
  onLongPress?: () => void;
};

/** A photo in a card or bubble, as high as its shape allows; a tap opens the full-screen viewer. */
export function PhotoAttachment({
  attachment,
  compact = false,
  children,
  onLongPress,
}: PhotoAttachmentProps) {
  // A non-null pane height overrides shape and limits in photoHeight.
  const paneHeight = useCommentMediaHeight();
  const { height: windowHeight } = useWindowDimensions();
  // While this is 0, photoHeight reckons with a width of 300.
  const [width, setWidth] = useState(0);
  const [aspect, setAspect] = useState(4 / 3);
  const [open, setOpen] = useState(false);

  const height = photoHeight({ paneHeight, width, aspect, windowHeight, compact });
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open photo"
        accessibilityHint="Opens the full photo. Pinch or double tap to zoom."
        onPress={() => setOpen(true)}
        onLongPress={onLongPress}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
        style={[styles.box, compact && styles.compact, { height }]}
      >
        <Image
          source={{ uri: attachment.uri }}
          accessibilityLabel={attachment.name}
          resizeMode="contain"
          style={styles.picture}
          onLoad={(event) => {
            const source = event.nativeEvent.source;
            // A missing or zero size would give a NaN or infinite ratio, so the earlier aspect
            // stays.
            if (source && source.width > 0 && source.height > 0) setAspect(source.width / source.height);
          }}
        />
        {children ? (
          <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
            {children}
          </View>
        ) : null}
      </Pressable>
      {open ? <PhotoViewer attachment={attachment} onClose={() => setOpen(false)} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden', backgroundColor: palette.back },
  compact: { borderRadius: 8 },
  picture: { width: '100%', height: '100%' },
});
