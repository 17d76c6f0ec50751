/*
 * Draws a post in a band at the top of a page and, in a rounded panel below, a counted title, the
 * replies and a composer. The post and its replies are worked out from the community snapshot on
 * each render, with no copy kept in state, and the fallbacks stand in for entries the snapshot
 * lacks. `entryId` switches the page on: without one, nothing is drawn and no back-button listener
 * is held. Sending is left to the composer, which receives the post as the entry being answered.
 */
import { useEffect } from 'react';
import {
  BackHandler,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Entry } from '@/core/types';
import { useLang } from '@/language/LanguageProvider';
import { LinkPreview } from '@/media/LinkPreview/LinkPreview';
import { LinkText } from '@/media/linkViewer/LinkText';
import { linkCaption } from '@/media/links';
import { Media } from '@/media/Media/Media';
import { Avatar } from '@/ui/Avatar';
import { useCommunity } from '@/ui/Context';
import { IconButton } from '@/ui/IconButton';
import { palette } from '@/ui/palette';
import { person } from '@/ui/person';
import { Text } from '@/ui/Text';
import { time } from '@/ui/time';

import { InlineComposer } from '@/feed/InlineComposer/InlineComposer';
import { CommentPostPreview } from './CommentPostPreview';
import { bandHeight, commentReplies } from './commentReplies';

export type CommentsProps = {
  entryId: string | null | undefined;
  onClose: () => void;
  /**
   * Counts only when its id equals `entryId`, so an entry left over from another post is ignored.
   */
  fallbackEntry?: Entry | null;
  /**
   * Listed only when its `parentId` is `entryId` and the snapshot has no entry with its id.
   */
  fallbackReply?: Entry | null;
};

/**
 * The composer is given this as its cancel callback: the target of a reply is the post on the
 * page, so there is nothing to drop. At module level it stays the same function across renders.
 */
const keepTarget = () => {};

/** A post and its replies, oldest first, with the reply composer at the foot. */
export function Comments({ entryId, onClose, fallbackEntry = null, fallbackReply = null }: CommentsProps) {
  const { data } = useCommunity();
  const { t, locale } = useLang();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();

  // Stands above the null return below, so the hooks keep their order when `entryId` comes and
  // goes.
  useEffect(() => {
    if (!entryId) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      // True marks the press as handled, so neither earlier listeners nor the default back action
      // run as well.
      return true;
    });
    // Also runs before the effect runs again, so a new `onClose` replaces the old listener instead
    // of joining it. A caller that passes a new function on each render causes a new subscription
    // each time.
    return () => subscription.remove();
  }, [entryId, onClose]);

  if (!entryId) return null;
  // The snapshot's copy wins over the fallback, so later changes to the post show. With neither,
  // `post` is null: the band and the composer are left out, while the title and the panel remain.
  const post =
    data.entries.find((entry) => entry.id === entryId) ??
    (fallbackEntry?.id === entryId ? fallbackEntry : null);
  const replies = commentReplies(data.entries, entryId, fallbackReply);
  // The page pads itself by the same two insets, so the band is 30% of what is left between them:
  // a window of 800 with insets of 44 and 34 gives 217.
  const band = bandHeight(height, insets.top, insets.bottom);
  // Translated here because the count is joined on, which is why the title is drawn with
  // `translate={false}`. Two replies give "Comments (2)" and none give the bare word.
  const title = replies.length > 0 ? `${t('Comments')} (${replies.length})` : t('Comments');

  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        {post && (
          <View style={{ height: band, overflow: 'hidden' }}>
            <CommentPostPreview post={post} band={band} />
          </View>
        )}
        <View style={styles.panel}>
          <View style={styles.grab} />
          <View style={styles.header}>
            <Text accessibilityRole="header" translate={false} style={styles.title}>
              {title}
            </Text>
            <IconButton name="close" label="Close dialog" onPress={onClose} />
          </View>
          <ScrollView
            style={styles.fill}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={replies.length > 0 ? styles.list : undefined}
          >
            {replies.map((reply) => {
              const author = person(data, reply.authorId);
              // When this is empty no text is drawn, so a reply can consist of its link preview or
              // media alone.
              const caption = linkCaption(reply.body);
              return (
                <View key={reply.id} style={styles.reply}>
                  <Avatar
                    name={author.name}
                    initials={author.initials}
                    color={author.color}
                    avatarUrl={author.avatarUrl}
                    size={36}
                  />
                  <View style={styles.replyBody}>
                    <Text translate={false}>
                      <Text translate={false} style={styles.author}>
                        {author.name}
                      </Text>
                      <Text translate={false} style={styles.age}>
                        {` · ${time(reply.createdAt, t, locale)}`}
                      </Text>
                    </Text>
                    {caption !== '' && <LinkText text={caption} style={styles.text} />}
                    <LinkPreview text={reply.body} compact />
                    {reply.attachments.map((attachment, index) => (
                      <Media
                        key={attachment.path ?? `${index}:${attachment.uri}`}
                        attachment={attachment}
                        compact
                      />
                    ))}
                  </View>
                </View>
              );
            })}
          </ScrollView>
          {post && <InlineComposer groupId={post.groupId} reply={post} cancelReply={keepTarget} hideReply />}
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * `page` covers its parent instead of taking a place in its layout, and its dark colour shows
 * behind the band and the panel's rounded corners.
 */
const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: '#1E1A1B' },
  fill: { flex: 1 },
  panel: { flex: 1, backgroundColor: palette.paper, borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  grab: {
    width: 38,
    height: 5,
    borderRadius: 3,
    backgroundColor: '#D9D4D5',
    alignSelf: 'center',
    marginTop: 8,
  },
  header: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  title: { fontSize: 18, fontWeight: '700', color: palette.ink },
  list: { padding: 12, gap: 14 },
  reply: { flexDirection: 'row', gap: 10 },
  replyBody: { flex: 1, gap: 4 },
  author: { fontWeight: '700', color: palette.ink },
  age: { color: palette.muted },
  text: { fontSize: 15, lineHeight: 21, color: palette.ink },
});
