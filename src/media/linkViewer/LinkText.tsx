import { Text as PlatformText, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { palette } from '@/ui/palette';
import { Text } from '@/ui/Text';

import { useOpenLink } from '@/media/LinkViewerProvider';
import { shortLink, splitLinks } from '@/media/links';

/** User text with its links shortened, underlined and opening in the app's viewer. Not translated. */
export function LinkText({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  const openLink = useOpenLink();
  return (
    <Text translate={false} style={style}>
      {splitLinks(text).map((part, index) =>
        part.url === undefined ? (
          part.text
        ) : (
          <PlatformText
            key={index}
            accessibilityRole="link"
            style={styles.link}
            onPress={() => openLink(part.url ?? '')}
          >
            {shortLink(part.text)}
          </PlatformText>
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { color: palette.brand, textDecorationLine: 'underline' },
});
