/*
 * Draws a chat message from its entry and a few facts worked out by the caller, such as whose it
 * is and whether it continues the one before. messageParts decides the shape of the bubble: emoji
 * size, media padding and where the time goes. The text, the media and the time row then follow
 * those flags, so the time is placed by one set of rules. A long press on the bubble or its media,
 * a press on the pill and the accessibility actions lead back to the caller through onReact and
 * onReply.
 */
import { memo, useEffect, useMemo, useState } from 'react';
import { Animated, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Entry, MessageTime } from '@/core/types';
import { useLang } from '@/language/LanguageProvider';
import { LinkPreview } from '@/media/LinkPreview/LinkPreview';
import { Media } from '@/media/Media/Media';
import { linkCaption } from '@/media/links';
import { Avatar } from '@/ui/Avatar';
import { dateFormat } from '@/ui/dateFormat';
import { Icon } from '@/ui/Icon';
import { palette } from '@/ui/palette';
import { Pressable } from '@/ui/Pressable';
import { tap } from '@/ui/tap';
import { Text } from '@/ui/Text';

import { MentionText } from './MentionText';
import { firstName, messageParts } from './messageParts';

export type MessageAuthor = { name: string; initials: string; color: string; avatarUrl?: string };

/**
 * The component is memoised with a shallow comparison, so an entry or callback with a new identity
 * draws the message again, and an entry changed in place does not.
 */
export type MessageProps = {
  entry: Entry;
  own: boolean;
  author: MessageAuthor;
  /** The message this one replies to, when the snapshot holds it, with its author's name. */
  parent?: { entry: Entry; authorName: string } | null;
  /** The reaction pill's text, or null without reactions. */
  reactions?: string | null;
  /**
   * Plays the entrance when the message mounts. Turning it on later shows no movement, because the
   * progress is then already at 1.
   */
  fresh?: boolean;
  /**
   * Follows another message of the same run: the top margin shrinks from 4 to 2, the author's name
   * is left out and an empty gap takes the avatar's place.
   */
  continuation?: boolean;
  /**
   * Reached here through the 'reply' accessibility action; the long press goes to onReact instead.
   */
  onReply: (entry: Entry) => void;
  onReact: (entry: Entry) => void;
};

/**
 * Shared by the avatar and by the empty gap under it, so the bubbles of a run stay in line.
 */
const AVATAR = 26;

function timeLabel(createdAt: string, locale: string): string {
  return dateFormat(locale, { hour: '2-digit', minute: '2-digit' }).format(new Date(createdAt));
}

/**
 * The checkmark depends on own alone and says nothing about delivery or reading.
 */
function Time({ label, own }: MessageTime) {
  return (
    <View style={styles.timeRow}>
      <Text translate={false} style={styles.time}>
        {label}
      </Text>
      {own && <Icon name="checkmark" size={13} color={palette.muted} />}
    </View>
  );
}

/**
 * Fades the row in while it rises 14 points to its place. Opacity and offset come from the same
 * progress value, so they cannot drift apart: halfway, at 0.5, the row is half opaque and 7 points
 * low.
 */
function useEntrance(fresh: boolean) {
  // The initialiser runs once per mount, so a later draw keeps the same animated value instead of
  // starting over. A message that is not fresh begins at 1, in place and opaque.
  const [progress] = useState(() => new Animated.Value(fresh ? 0 : 1));
  useEffect(() => {
    if (!fresh) return;
    // The native driver is turned off on the web, where the animation runs in JavaScript. Opacity
    // and transform are both properties that the native driver can animate.
    Animated.timing(progress, { toValue: 1, duration: 220, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [fresh, progress]);
  return {
    opacity: progress,
    transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [14, 0] }) }],
  };
}

/** One chat message: bubble, quote, attachments, text, link preview, time and reaction pill. */
export const Message = memo(function Message({
  entry,
  own,
  author,
  parent = null,
  reactions = null,
  fresh = false,
  continuation = false,
  onReply,
  onReact,
}: MessageProps) {
  const { locale, t } = useLang();
  const { fontScale } = useWindowDimensions();
  // The font scale matters because the time sits beside short text only below 1.4; a reader who
  // changes the system text size gets a new layout without a new entry.
  const parts = useMemo(() => messageParts(entry, fontScale), [entry, fontScale]);
  const entrance = useEntrance(fresh);
  // One object serves the three places for the time. Media gets it for a photo, a video or a voice
  // note alone; plain text has it alongside; otherwise it goes below. For a photo parts.visual is
  // true, so timeBelow is false and the time is not drawn twice.
  const time: MessageTime = { label: timeLabel(entry.createdAt, locale), own };
  const caption = linkCaption(entry.body);
  const react = () => onReact(entry);
  // A caption that differs from the body is taken as the sign that the body holds a link.
  const hasLink = caption !== entry.body;
  // With attachments or a link the column takes the full 84% of the row. Otherwise 84% is just the
  // upper limit, and a short message keeps a narrow bubble.
  const wide = entry.attachments.length > 0 || hasLink;
  const emoji = parts.emojiSize;

  // Mention offsets count code points of the full body, so a message with mentions passes the body
  // and not the caption; text taken out before a mention would shift its place and lose the
  // highlight. An empty caption draws no text at all. For emoji alone the line height grows with
  // the size: 48 gives 58, in place of the usual 20.
  const text =
    caption === '' ? null : (
      <MentionText
        body={entry.mentions.length > 0 ? entry.body : caption}
        mentions={entry.mentions.length > 0 ? entry.mentions : null}
        style={[styles.body, emoji !== null && { fontSize: emoji, lineHeight: emoji + 10 }]}
      />
    );

  return (
    <Animated.View
      style={[styles.row, own && styles.ownRow, continuation && styles.continuation, entrance]}
      testID={`message-${entry.id}`}
    >
      {!own &&
        (continuation ? (
          <View style={styles.avatarGap} />
        ) : (
          <Avatar
            name={author.name}
            initials={author.initials}
            color={author.color}
            avatarUrl={author.avatarUrl}
            size={AVATAR}
          />
        ))}
      <View style={[styles.column, wide && styles.wide, own && styles.ownColumn]}>
        <Pressable
          accessibilityLabel={t('Message from {name}. Hold for reactions.', { name: author.name })}
          accessibilityActions={[
            { name: 'reply', label: t('Reply') },
            { name: 'react', label: t('React to message') },
            { name: 'activate' },
          ]}
          onAccessibilityAction={({ nativeEvent }) => {
            // Everything but 'reply' opens the reactions, so 'react' and a screen reader's plain
            // 'activate' do the same as holding the bubble.
            if (nativeEvent.actionName === 'reply') onReply(entry);
            else react();
          }}
          onLongPress={() => {
            tap();
            react();
          }}
          style={[
            styles.bubble,
            own ? styles.ownBubble : styles.otherBubble,
            continuation && styles.roundTop,
            parts.media && styles.mediaBubble,
            emoji !== null && styles.bare,
          ]}
        >
          {!own && !continuation && (
            <Text translate={false} style={styles.author}>
              {author.name}
            </Text>
          )}
          {parent && (
            <View style={[styles.quote, own && styles.ownQuote]}>
              <Text translate={false} style={styles.quoteAuthor}>
                {firstName(parent.authorName)}
              </Text>
              {parent.entry.body === '' ? (
                <Text numberOfLines={2} style={styles.quoteBody}>
                  Attachment
                </Text>
              ) : (
                <Text translate={false} numberOfLines={2} style={styles.quoteBody}>
                  {parent.entry.body}
                </Text>
              )}
            </View>
          )}
          {entry.attachments.map((attachment, index) => (
            <Media
              key={attachment.path ?? `${index}:${attachment.uri}`}
              attachment={attachment}
              compact
              outgoing={own}
              onLongPress={react}
              messageTime={
                attachment.kind === 'image' || attachment.kind === 'video' || parts.voiceOnly
                  ? time
                  : undefined
              }
            />
          ))}
          {text && parts.inlineTime ? (
            <View style={styles.inline}>
              <View style={styles.shrink}>{text}</View>
              <Time {...time} />
            </View>
          ) : (
            text
          )}
          {entry.body !== '' && <LinkPreview text={entry.body} compact />}
          {parts.timeBelow && (
            <View style={styles.timeBelow}>
              <Time {...time} />
            </View>
          )}
        </Pressable>
        {reactions && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('React to message')}
            hitSlop={8}
            onPress={react}
            style={[styles.pill, own ? styles.pillEnd : styles.pillStart]}
          >
            <Text translate={false} style={styles.pillText}>
              {reactions}
            </Text>
          </Pressable>
        )}
      </View>
    </Animated.View>
  );
});

/**
 * Later entries of a style array win, and the bubble relies on it: roundTop must follow ownBubble
 * and otherBubble to replace their 3-point corner with 9, and bare must come last to clear the
 * background and shadow behind large emoji. The pill's margin of -5 pulls it up over the bubble's
 * lower edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 6, marginTop: 4, paddingHorizontal: 10 },
  ownRow: { justifyContent: 'flex-end' },
  continuation: { marginTop: 2 },
  avatarGap: { width: AVATAR },
  column: { maxWidth: '84%' },
  wide: { width: '84%' },
  ownColumn: { alignItems: 'flex-end' },
  bubble: {
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 9,
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  otherBubble: { backgroundColor: palette.paper, borderTopLeftRadius: 3 },
  ownBubble: { backgroundColor: '#FAE2E6', borderTopRightRadius: 3 },
  roundTop: { borderTopLeftRadius: 9, borderTopRightRadius: 9 },
  mediaBubble: { padding: 2 },
  bare: {
    backgroundColor: 'transparent',
    shadowOpacity: 0,
    elevation: 0,
    paddingHorizontal: 4,
    paddingVertical: 2,
  },
  author: { color: palette.brand, fontSize: 12, fontWeight: '600', marginBottom: 2 },
  quote: {
    backgroundColor: '#F0EEEE',
    borderLeftWidth: 3,
    borderLeftColor: palette.brand,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginBottom: 4,
  },
  ownQuote: { backgroundColor: '#F6D3D9' },
  quoteAuthor: { color: palette.brand, fontSize: 12, fontWeight: '600' },
  quoteBody: { color: palette.ink, fontSize: 13 },
  body: { fontSize: 15, lineHeight: 20, color: palette.ink },
  inline: { flexDirection: 'row', alignItems: 'flex-end', gap: 6 },
  shrink: { flexShrink: 1 },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  time: { fontSize: 11, color: palette.muted },
  timeBelow: { alignSelf: 'flex-end', marginTop: 2 },
  pill: {
    marginTop: -5,
    backgroundColor: palette.paper,
    borderRadius: 12,
    paddingHorizontal: 7,
    paddingVertical: 2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.line,
  },
  pillEnd: { alignSelf: 'flex-end' },
  pillStart: { alignSelf: 'flex-start' },
  pillText: { fontSize: 13, color: palette.ink },
});
