/*
 * Shows above a composer whose entry is being answered, with a button to cancel. An empty text
 * gives the word Attachment instead; the test is for exactly the empty string, so a text of spaces
 * is shown as it is.
 */
import { StyleSheet, View } from 'react-native';

import { useLang } from '@/language';
import { IconButton } from '@/ui/IconButton';
import { palette } from '@/ui/palette';
import { Text } from '@/ui/Text';

export function ReplyingTo({ text, name, onCancel }: { text: string; name: string; onCancel: () => void }) {
  const { t } = useLang();
  return (
    <View style={styles.bar}>
      <View style={styles.column}>
        <Text numberOfLines={1} style={styles.who}>
          {t('Replying to {name}', { name })}
        </Text>
        <Text numberOfLines={1} style={styles.what}>
          {text === '' ? 'Attachment' : text}
        </Text>
      </View>
      <IconButton name="close" label="Cancel reply" onPress={onCancel} />
    </View>
  );
}

/**
 * The column takes the width the button leaves, so a long name or text is cut to one line.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    backgroundColor: '#F1F1F1',
    padding: 8,
    marginBottom: 8,
  },
  column: { flex: 1, marginRight: 5, paddingLeft: 6 },
  who: { color: palette.brand, fontSize: 12, fontWeight: '600', lineHeight: 17, marginBottom: 2 },
  what: { color: palette.muted, fontSize: 13, lineHeight: 18 },
});
