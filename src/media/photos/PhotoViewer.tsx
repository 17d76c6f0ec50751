/*
 * Puts one photo in a modal with a title bar and a zoomable picture, and holds feed playback
 * suspended for as long as it is mounted. It has no open flag of its own: the modal is visible
 * from the first render, and the parent closes it by unmounting it in `onClose`. The picture is
 * keyed by its uri, so another attachment gets fresh loading and zoom state.
 */
import { useEffect } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import type { Attachment } from '@/core/types';
import { IconButton } from '@/ui/IconButton';
import { ModalSafeAreaView } from '@/ui/ModalSafeAreaView';
import { palette } from '@/ui/palette';
import { SystemNavigationBar } from '@/ui/SystemNavigationBar';
import { Text } from '@/ui/Text';

import { feedPlayback } from '@/media/feedPlayback';
import { ZoomablePhoto } from './ZoomablePhoto';

export type PhotoViewerProps = { attachment: Attachment; onClose: () => void };

/** The full-screen photo. No feed video plays while it is open. */
export function PhotoViewer({ attachment, onClose }: PhotoViewerProps) {
  // The arrow returns what suspend() returns, which React runs as the cleanup on unmount; braces
  // without a return would lose it.
  useEffect(() => feedPlayback.suspend(), []);
  return (
    <Modal
      visible
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
      navigationBarTranslucent
    >
      <ModalSafeAreaView style={styles.window}>
        <View style={styles.header}>
          <Text accessibilityRole="header" style={styles.title}>
            {attachment.mime === 'image/gif' ? 'GIF' : 'Photo'}
          </Text>
          <IconButton name="close" label="Close image" onPress={onClose} />
        </View>
        <ZoomablePhoto key={attachment.uri} attachment={attachment} />
      </ModalSafeAreaView>
      <SystemNavigationBar />
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: palette.paper },
  header: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  title: { fontSize: 18, fontWeight: '600', color: palette.ink, marginLeft: 4 },
});
