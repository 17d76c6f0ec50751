/*
 * Sheet decides whether anything is built at all, and OpenedSheet draws the modal and follows the
 * keyboard. While visible, keyboard events set one height, which both pads the overlay from below
 * and lowers the panel's limit. The backdrop, the close button and the system's close request all
 * call onClose; the sheet itself hides only when the parent changes visible.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Keyboard, Modal, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton } from '@/ui/IconButton';
import { palette } from '@/ui/palette';
import { Pressable } from '@/ui/Pressable';
import { s } from '@/ui/styles';
import { Text } from '@/ui/Text';

import { keyboardHeight, sheetMaxHeight } from './keyboardHeight';

export type SheetProps = {
  visible: boolean;
  /** Already translated by the caller. */
  title: string;
  onClose: () => void;
  onDismiss?: () => void;
  headerAccessory?: ReactNode;
  compact?: boolean;
  /**
   * Makes the panel take its whole allowed height instead of growing with its contents up to that
   * limit.
   */
  fill?: boolean;
  children?: ReactNode;
};

/**
 * The app's bottom sheet: a panel over a dimmed backdrop that keeps clear of the keyboard. It is
 * built on its first opening and kept from then on, so it closes with its animation, while a list of
 * cards that each hold closed sheets builds none of them as it scrolls.
 */
export function Sheet(props: SheetProps) {
  const [opened, setOpened] = useState(props.visible);
  // Set during render, so React renders again at once and the first opening is not a frame late.
  // The check on opened stops this from looping, and nothing sets it back to false.
  if (props.visible && !opened) setOpened(true);
  return opened ? <OpenedSheet {...props} /> : null;
}

function OpenedSheet({
  visible,
  title,
  onClose,
  onDismiss,
  headerAccessory,
  compact = false,
  fill = false,
  children,
}: SheetProps) {
  const { height: windowHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [keyboard, setKeyboard] = useState(0);

  useEffect(() => {
    // A closed sheet stays mounted, so it must not listen, or every sheet opened before would
    // render again with each keyboard change.
    if (!visible) return;
    // With a window 800 high and the keyboard's top at 500 this stores 300; an event without
    // coordinates stores 0.
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setKeyboard(keyboardHeight(windowHeight, event.endCoordinates?.screenY ?? null)),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboard(0));
    return () => {
      shown.remove();
      hidden.remove();
      // Once the listeners are gone a hide event would be missed, and the sheet would reopen still
      // raised by the old height.
      setKeyboard(0);
    };
  }, [visible, windowHeight]);

  // The 12 points match the overlay's top padding. For a window of 800, a keyboard of 300 and a
  // top inset of 40 the limit is 448, and 52 + 448 + 300 fills the window exactly.
  const maxHeight = sheetMaxHeight(windowHeight, keyboard, insets.top);
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} onDismiss={onDismiss}>
      <View style={[s.modalOverlay, { paddingTop: insets.top + 12, paddingBottom: keyboard }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close dialog"
          onPress={onClose}
          style={StyleSheet.absoluteFill}
        />
        <View
          style={[
            s.sheet,
            styles.panel,
            { maxHeight, paddingBottom: insets.bottom },
            fill && { height: maxHeight },
          ]}
        >
          <View style={styles.grabBar} />
          <View style={[s.sheetHeader, compact && styles.compactHeader]}>
            <Text translate={false} accessibilityRole="header" style={s.sheetTitle}>
              {title}
            </Text>
            {headerAccessory ? <View style={styles.accessory}>{headerAccessory}</View> : null}
            <IconButton name="close" label="Close dialog" onPress={onClose} />
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  panel: { maxHeight: undefined },
  grabBar: {
    alignSelf: 'center',
    width: 40,
    height: 5,
    borderRadius: 3,
    backgroundColor: palette.line,
    marginTop: 8,
  },
  compactHeader: { minHeight: 56, paddingLeft: 16 },
  accessory: { maxWidth: '52%' },
});
