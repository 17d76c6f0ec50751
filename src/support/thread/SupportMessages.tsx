/*
 * Draws a support conversation as a column of bubbles, the reader's own on the right and all
 * others on the left under one shared team label. Rows appear in the order given and images load
 * from the uri they carry, so merging and URL signing have to happen before the messages get here.
 * The only state is the attachment last tapped: it opens the photo viewer, and closing the viewer
 * clears it.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { Attachment } from '@/core/types';
import { PhotoViewer } from '@/media/photos/PhotoViewer';
import { palette } from '@/ui/palette';
import { Text } from '@/ui/Text';
import { useLang } from '@/language';
import { supportDateTime } from './supportDateTime';
import type { SupportAttachment, SupportMessage } from './supportMessage';

export type SupportMessagesProps = {
  messages: SupportMessage[];
  /**
   * While this is null, every row is drawn as the team's.
   */
  me: string | null;
  locale: string;
  teamLabel: string;
};

/**
 * The empty uri only satisfies the type: an item without a uri is drawn as a box that cannot be
 * pressed, so it never reaches the viewer.
 */
const asAttachment = (item: SupportAttachment): Attachment => ({
  kind: 'image',
  uri: item.uri ?? '',
  name: item.name,
  mime: item.mime,
  size: item.size,
});

export function SupportMessages({ messages, me, locale, teamLabel }: SupportMessagesProps) {
  const { t } = useLang();
  // Holds the attachment itself rather than its position, so messages that change while the viewer
  // is open do not swap the picture in it.
  const [open, setOpen] = useState<SupportAttachment | null>(null);
  return (
    <View style={styles.column}>
      {messages.map((message) => {
        // Without the null check, a row whose author_id is null would equal a null reader and be
        // drawn as her own.
        const own = me !== null && message.author_id === me;
        return (
          <View key={String(message.id)} style={[styles.message, own ? styles.right : styles.left]}>
            {!own ? (
              <Text translate={false} style={styles.small}>
                {teamLabel}
              </Text>
            ) : null}
            <View style={[styles.bubble, own ? styles.own : styles.team]}>
              {message.body ? (
                <Text translate={false} style={styles.body}>
                  {message.body}
                </Text>
              ) : null}
              {(message.attachments ?? []).map((item, index) =>
                item.unavailable || !item.uri ? (
                  <View key={index} style={[styles.image, styles.missing]}>
                    <Text style={styles.small}>Image unavailable</Text>
                  </View>
                ) : (
                  <Pressable
                    key={index}
                    accessibilityRole="button"
                    accessibilityLabel={t('Open support image')}
                    onPress={() => setOpen(item)}
                  >
                    <Image
                      source={{ uri: item.uri }}
                      accessibilityLabel={item.name}
                      resizeMode="contain"
                      style={styles.image}
                    />
                  </Pressable>
                ),
              )}
            </View>
            <Text translate={false} style={[styles.small, own ? styles.textRight : null]}>
              {supportDateTime(message.created_at, locale)}
            </Text>
          </View>
        );
      })}
      {open ? <PhotoViewer attachment={asAttachment(open)} onClose={() => setOpen(null)} /> : null}
    </View>
  );
}

/**
 * The missing style is laid over the image style, so an unavailable picture keeps the same 220 by
 * 180 box.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  message: { maxWidth: '86%', gap: 4 },
  right: { alignSelf: 'flex-end' },
  left: { alignSelf: 'flex-start' },
  bubble: { borderRadius: 14, padding: 12, borderWidth: 1, gap: 8 },
  own: { backgroundColor: palette.soft, borderColor: '#F5C6CE' },
  team: { backgroundColor: palette.back, borderColor: palette.line },
  body: { fontSize: 16, color: palette.ink },
  small: { fontSize: 12, color: palette.muted },
  textRight: { textAlign: 'right' },
  image: { width: 220, height: 180, maxWidth: '100%' },
  missing: { alignItems: 'center', justifyContent: 'center', backgroundColor: palette.line, borderRadius: 8 },
});
