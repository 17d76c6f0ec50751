import { Text } from '@/ui/Text';
import { View } from 'react-native';

import { previewStyles as styles } from './previewStyles';

/** The site in capitals over the title on at most two lines; both as the page gives them. */
export function PreviewLines({ site, title }: { site: string; title: string }) {
  return (
    <View style={styles.lines}>
      <Text translate={false} numberOfLines={1} style={styles.site}>
        {site.toUpperCase()}
      </Text>
      <Text translate={false} numberOfLines={2} style={styles.title}>
        {title}
      </Text>
    </View>
  );
}
