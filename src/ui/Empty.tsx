/*
 * Draws a centred column of an icon, a title and an optional line of text, from its props alone.
 */
import { StyleSheet, View } from 'react-native';

import { Icon, type IconName } from './Icon';
import { palette } from './palette';
import { Text } from './Text';

/**
 * `body` is tested for truth, so an empty string counts as left out: no second text is drawn and
 * the column's gap adds no blank space below the title.
 */
export type EmptyProps = { icon: IconName; title: string; body?: string };

/** What a list shows when it has nothing. */
export function Empty({ icon, title, body }: EmptyProps) {
  return (
    <View style={styles.block}>
      <Icon name={icon} size={38} color={palette.brand} />
      <Text style={styles.title}>{title}</Text>
      {!!body && <Text style={styles.body}>{body}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { padding: 36, alignItems: 'center', justifyContent: 'center', gap: 14 },
  title: { fontSize: 21, fontWeight: '600', color: palette.ink, textAlign: 'center' },
  body: { fontSize: 15, lineHeight: 24, color: palette.muted, textAlign: 'center', maxWidth: 340 },
});
