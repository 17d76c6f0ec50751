/*
 * Shows a post in a strip of fixed height, in the first of three forms that fits: a sideways pager
 * for attachments, a link preview under its caption, or the text in a scroll view. A post with
 * both attachments and text therefore shows only the attachments here. The two media forms pass
 * the height they may use down through `CommentMediaProvider`.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Entry } from '@/core/types';
import { LinkPreview } from '@/media/LinkPreview/LinkPreview';
import { LinkText } from '@/media/linkViewer/LinkText';
import { firstUrl, linkCaption } from '@/media/links';
import { Media } from '@/media/Media/Media';
import { CommentMediaProvider } from '@/media/MediaViewport';
import { palette } from '@/ui/palette';
import { Text } from '@/ui/Text';

import { previewRoom } from './commentReplies';

/** The post at the top of its replies: its media, its link, or its text, within the band. */
export function CommentPostPreview({ post, band }: { post: Entry; band: number }) {
  // Pages take the window's width, which matches the stops of `pagingEnabled` as long as this view
  // spans the window itself.
  const { width } = useWindowDimensions();
  // Stays 0 until the caption has been laid out, so the preview first gets the full band and then
  // shrinks: with a band of 217 and a caption 40 high, its room goes from 217 to 177. The hook
  // stands above the early returns because hooks must run in the same order on every render.
  const [captionHeight, setCaptionHeight] = useState(0);

  if (post.attachments.length > 0) {
    return (
      <CommentMediaProvider value={band}>
        <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false}>
          {post.attachments.map((attachment, index) => (
            <View
              key={attachment.path ?? `${index}:${attachment.uri}`}
              style={[styles.page, { width, height: band }]}
            >
              <Media attachment={attachment} />
            </View>
          ))}
        </ScrollView>
      </CommentMediaProvider>
    );
  }

  if (firstUrl(post.body)) {
    const caption = linkCaption(post.body);
    return (
      <View style={{ height: band, overflow: 'hidden' }}>
        {caption !== '' && (
          <View
            onLayout={(event) => setCaptionHeight(event.nativeEvent.layout.height)}
            style={styles.captionBox}
          >
            <Text translate={false} numberOfLines={2} style={styles.caption}>
              {caption}
            </Text>
          </View>
        )}
        <CommentMediaProvider value={previewRoom(band, captionHeight)}>
          <LinkPreview text={post.body} compact />
        </CommentMediaProvider>
      </View>
    );
  }

  return (
    <ScrollView style={{ height: band }} contentContainerStyle={styles.textBox}>
      <LinkText text={post.body} style={styles.text} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center' },
  captionBox: { paddingHorizontal: 12, paddingVertical: 6 },
  caption: { fontSize: 14, color: palette.ink },
  textBox: { flexGrow: 1, justifyContent: 'center', padding: 16 },
  text: { fontSize: 18, lineHeight: 26, color: palette.ink },
});
