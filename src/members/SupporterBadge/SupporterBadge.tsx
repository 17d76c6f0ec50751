/*
 * Draws an icon and a word in a rounded pill, or nothing when visible is false. The pill is one
 * accessible element, so a screen reader speaks its translated label instead of the parts.
 */
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { palette } from '@/ui/palette';
import { Text } from '@/ui/Text';
import { useLang } from '@/language';

/** The "Supporter" ribbon of a profile; nothing when not visible. */
export function SupporterBadge({ visible }: { visible: boolean }) {
  const { t } = useLang();
  // Comes after useLang, since hooks must run on each render, shown or not.
  if (!visible) return null;
  return (
    <View accessible accessibilityLabel={t('Supporter')} style={styles.pill}>
      <Icon name="ribbon" size={22} color={palette.brand} />
      <Text style={styles.label}>Supporter</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    alignSelf: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: palette.soft,
  },
  label: { color: palette.brand, fontWeight: '700', fontSize: 14 },
});
