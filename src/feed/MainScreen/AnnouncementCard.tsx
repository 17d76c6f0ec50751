/*
 * Draws one announcement as a card: its media on top, then a row with kind, price and close
 * button, then title, text and an optional action button. The card holds no state; closing and
 * pressing the button are passed to the parent through callbacks. Parts whose data is absent are
 * left out, so a notice with only a title still gives a complete card.
 */
import { Image, StyleSheet, View } from 'react-native';

import type { Announcement } from '@/core/types';
import { LinkPreview } from '@/media/LinkPreview/LinkPreview';
import { Media } from '@/media/Media/Media';
import { Button } from '@/ui/Button';
import { IconButton } from '@/ui/IconButton';
import { palette } from '@/ui/palette';
import { s } from '@/ui/styles';
import { Text } from '@/ui/Text';

import { hasAnnouncementButton } from './announcementAction';
import { shownTexts } from '@/language/shownTexts';

/**
 * Keyed by the announcement's kind; the values are the English texts shown on the chip.
 */
const KIND_LABELS: Record<string, string> = shownTexts({
  news: 'News',
  course: 'Course',
  event: 'Event',
  offer: 'Offer',
});

export type AnnouncementCardProps = {
  item: Announcement;
  /**
   * Receives the whole item, so the parent can work out the action without looking it up again.
   */
  onButton: (item: Announcement) => void;
  onClose: () => void;
};

/**
 * The media kind picks the component, and a kind outside the three cases draws nothing.
 */
function AnnouncementMedia({ item }: { item: Announcement }) {
  if (!item.mediaUrl) return null;
  switch (item.mediaKind) {
    case 'image':
      return (
        <Image
          source={{ uri: item.mediaUrl }}
          accessibilityLabel={item.title}
          resizeMode="cover"
          style={styles.picture}
        />
      );
    // Media takes an attachment, so one is made up around the URL. The name, type and zero size
    // are fixed values, not read from the actual video.
    case 'video':
      return (
        <Media
          attachment={{
            kind: 'video',
            uri: item.mediaUrl,
            name: 'announcement.mp4',
            mime: 'video/mp4',
            size: 0,
          }}
        />
      );
    case 'youtube':
      return <LinkPreview text={item.mediaUrl} compact />;
    default:
      return null;
  }
}

/** A notice from the administrators at the top of the newsfeed. */
export function AnnouncementCard({ item, onButton, onClose }: AnnouncementCardProps) {
  // A kind without an entry gives undefined, and the chip is then skipped.
  const chip = KIND_LABELS[item.kind];
  return (
    <View style={styles.card}>
      <AnnouncementMedia item={item} />
      <View style={styles.content}>
        <View style={styles.row}>
          {chip ? <Text style={styles.chip}>{chip}</Text> : null}
          {item.priceLabel ? <Text style={styles.price}>{item.priceLabel}</Text> : null}
          <View style={styles.spacer} />
          <IconButton name="close" label="Close announcement" onPress={onClose} style={styles.close} />
        </View>
        <Text accessibilityRole="header" style={styles.title}>
          {item.title}
        </Text>
        {item.body ? <Text style={s.body}>{item.body}</Text> : null}
        {hasAnnouncementButton(item) ? (
          <Button title={item.buttonLabel ?? ''} onPress={() => onButton(item)} />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The card's hidden overflow clips the edge-to-edge picture to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginBottom: 12,
    borderRadius: 18,
    backgroundColor: palette.paper,
    overflow: 'hidden',
  },
  picture: { width: '100%', aspectRatio: 16 / 9 },
  padded: { paddingHorizontal: 16, paddingTop: 12 },
  content: { padding: 16, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  chip: {
    backgroundColor: palette.soft,
    color: palette.brand,
    fontSize: 12,
    fontWeight: '600',
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 10,
    overflow: 'hidden',
  },
  price: { fontSize: 13, fontWeight: '600', color: palette.orange },
  spacer: { flex: 1 },
  close: { margin: -12 },
  title: { fontSize: 18, fontWeight: '600', color: palette.ink },
});
