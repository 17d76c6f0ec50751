/*
 * Shows a sheet at the bottom of the screen with a single choice, over a dimmed backdrop that
 * closes it. It keeps no state of its own: the caller owns visible and must turn it off when
 * onClose is called. The system's close request, the backdrop, the close button and the choice
 * itself all end in that same callback.
 */
import { Modal, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton } from '@/ui/IconButton';
import { palette } from '@/ui/palette';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';

import { ComposerIcon } from './ComposerIcon';

export type DocumentAttachmentSheetProps = { visible: boolean; onClose: () => void; onChoose: () => void };

/** The one-choice sheet that leads to the document picker. */
export function DocumentAttachmentSheet({ visible, onClose, onChoose }: DocumentAttachmentSheetProps) {
  // The inset is added to the sheet's own 12 of bottom padding: an inset of 34 gives 46, and an
  // inset of 0 still leaves 12.
  const insets = useSafeAreaInsets();
  return (
    <Modal transparent animationType="none" visible={visible} onRequestClose={onClose}>
      <View style={styles.overlay}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="Close dialog"
          onPress={onClose}
        />
        <View style={[styles.sheet, { paddingBottom: 12 + insets.bottom }]} accessibilityViewIsModal>
          <View style={styles.header}>
            <Text accessibilityRole="header" style={styles.title}>
              Attachments
            </Text>
            <IconButton name="close" label="Close dialog" onPress={onClose} />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Attach document"
            onPress={() => {
              // Closing comes first, so the caller has been told to hide the sheet before the
              // picker is asked for. Both calls run within the same press; nothing here waits for
              // the modal to be gone.
              onClose();
              onChoose();
            }}
            style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
          >
            <ComposerIcon name="file-lines" size={24} />
            <Text style={styles.label}>Attach document</Text>
            <ComposerIcon name="chevron-right" size={16} />
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.35)' },
  sheet: {
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
    backgroundColor: palette.paper,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  header: { minHeight: 52, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: palette.ink, fontSize: 18, fontWeight: '700' },
  choice: {
    minHeight: 60,
    padding: 12,
    borderRadius: 12,
    gap: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  pressed: { backgroundColor: palette.soft },
  label: { flex: 1, color: palette.ink, fontSize: 16, fontWeight: '600' },
});
