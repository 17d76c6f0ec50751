import { Linking, StyleSheet, View } from 'react-native';

import type { Attachment } from '@/core/types';
import { Icon } from '@/ui/Icon';
import { palette } from '@/ui/palette';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';
import { useLang } from '@/language/LanguageProvider';

import { documentKilobytes } from './documentSize';

/** A document: its name and size; a tap hands it to the system, which shows or downloads it. */
export function DocumentRow({ attachment }: { attachment: Attachment }) {
  const { t } = useLang();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={attachment.name}
      onPress={() => {
        // Not watched: the system shows its own message when it cannot open the file.
        Linking.openURL(attachment.uri).catch(() => undefined);
      }}
      style={styles.row}
    >
      <Icon name="document-text-outline" color={palette.brand} />
      <View style={styles.body}>
        <Text translate={false} numberOfLines={2} style={styles.name}>
          {attachment.name}
        </Text>
        <Text translate={false} style={styles.size}>
          {t('{size} KB · Open document', { size: documentKilobytes(attachment.size) })}
        </Text>
      </View>
      <Icon name="open-outline" size={18} color={palette.muted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: palette.soft,
    borderRadius: 12,
    padding: 18,
  },
  body: { flex: 1 },
  name: { color: palette.ink, fontWeight: '600' },
  size: { color: palette.muted, fontSize: 12, marginTop: 2 },
});
