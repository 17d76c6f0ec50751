/*
 * Draws a message body as one outer text with a child for each span that mentionSpans returns.
 * Spans come back in body order and cover the whole body, so joining the children gives the text
 * unchanged; without mentions the body is a single LinkText.
 */
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import type { Mention } from '@/core/types';
import { LinkText } from '@/media/linkViewer/LinkText';
import { palette } from '@/ui/palette';
import { Text } from '@/ui/Text';

import { mentionSpans } from './mentionSpans';

/** A body with its valid mentions highlighted; the stretches between keep their links. */
export function MentionText({
  body,
  mentions,
  style,
}: {
  body: string;
  mentions?: readonly Mention[] | null;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <Text translate={false} style={style}>
      {mentionSpans(body, mentions).map((span, index) =>
        span.mention ? (
          <Text key={index} translate={false} style={styles.mention}>
            {span.text}
          </Text>
        ) : (
          <LinkText key={index} text={span.text} />
        ),
      )}
    </Text>
  );
}

/**
 * Only colour and weight are set here, so size and line height are left to the style given for the
 * whole body.
 */
const styles = StyleSheet.create({ mention: { color: palette.brand, fontWeight: '600' } });
