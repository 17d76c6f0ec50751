// The frame of the new-post sheet over the stack: a title with the sheet's accessory, a close
// button, and the whole height below. The close button, the backdrop and the system back button
// all close it at once, also while a post runs.
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { IconButton } from '@/ui/IconButton';
import { palette } from '@/ui/palette';
import { Text } from '@/ui/Text';

export type ComposerSheetProps = {
  title: string;
  accessory?: ReactNode;
  onClose: () => void;
  children?: ReactNode;
};

export function ComposerSheet({ title, accessory, onClose, children }: ComposerSheetProps) {
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose}>
      <SafeAreaView style={styles.screen} edges={['top', 'bottom', 'left', 'right']}>
        <KeyboardAvoidingView style={styles.sheet} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
          <View style={styles.header}>
            <Text accessibilityRole="header" style={styles.title}>
              {title}
            </Text>
            <View style={styles.accessory}>{accessory}</View>
            <IconButton name="close" label="Close" onPress={onClose} />
          </View>
          {children}
        </KeyboardAvoidingView>
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.paper },
  sheet: { flex: 1, width: '100%', maxWidth: 640, alignSelf: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingVertical: 6 },
  title: { color: palette.ink, fontSize: 18, fontWeight: '700' },
  accessory: { flex: 1, alignItems: 'flex-start' },
});
