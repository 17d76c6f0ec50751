import { StyleSheet, View } from 'react-native';

import { IconButton } from '@/ui/IconButton';
import { palette } from '@/ui/palette';
import { ScreenPlaceholder } from '@/ui/ScreenPlaceholder';

export type ComposerProps = { onClose: () => void };

/** The new-post sheet's place over the stack; writing a post comes with the composers. */
export function Composer({ onClose }: ComposerProps) {
  return (
    <View style={styles.cover}>
      <ScreenPlaceholder title="New post">
        <View style={styles.close}>
          <IconButton name="close" label="Close" onPress={onClose} />
        </View>
      </ScreenPlaceholder>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, backgroundColor: palette.paper },
  close: { alignItems: 'flex-start' },
});
