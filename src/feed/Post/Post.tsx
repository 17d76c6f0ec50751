/*
 * Draws a post as a card and runs what can be done with it: like, save, comment, report, hide,
 * unpin and share. Likes, saves and unpinning go through the community's run, and the card shows
 * their result when new props arrive. Reports, hiding and sharing keep local state, because they
 * open sheets and have to show progress or errors on this card. Each of those two flows has its
 * own single flight, and after every wait it asks whether the card is still shown before it sets
 * state.
 */
import { memo, useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { failureText } from '@/core/waiting/failureText';
import { isPinned } from '@/core/rules';
import { INVITATION_URL } from '@/core/settings';
import type { CommunityGroup, Entry } from '@/core/types';
import { useSingleFlight } from '@/core/waiting/useSingleFlight';
import { useLang } from '@/language';
import { LinkPreview } from '@/media/LinkPreview/LinkPreview';
import { linkCaption } from '@/media/links';
import { LinkText } from '@/media/linkViewer/LinkText';
import { Media } from '@/media/Media/Media';
import { Avatar } from '@/ui/Avatar';
import { useCommunityActions } from '@/ui/Context';
import { Icon } from '@/ui/Icon';
import { palette } from '@/ui/palette';
import type { ShownProfile } from '@/ui/person';
import { Pressable } from '@/ui/Pressable';
import { s } from '@/ui/styles';
import { Text } from '@/ui/Text';

import { canSharePost, ORIGINAL_CONTENT_ONLY } from '@/feed/share/canSharePost';
import { preparePostShare, type ShareContent } from '@/feed/share/buildPostShare';
import { PostSharePreview } from '@/feed/share/PostSharePreview';
import { Sheet } from '@/feed/Sheet/Sheet';
import { DeferredPostActions } from './PostActions';
import { firstName, RED_HEART, repliesLine } from './postCounts';
import { ReportSheet, type ReportMode } from './ReportSheet';

/**
 * The fallback given to failureText. It is kept untranslated in state and goes through t when the
 * sheet is drawn.
 */
const REPORT_FAILED = 'The connection failed. Please try again.';

export const SHARING_FAILED = 'Could not open sharing. Please try again.';

/**
 * Props are compared shallowly, so the callbacks need a stable identity; a new function on every
 * draw of the list would redraw all the cards.
 */
export type PostProps = {
  entry: Entry;
  author: ShownProfile;
  /** The group the post was written in, when the viewer can see it. */
  group?: CommunityGroup;
  /** The short relative time, read when the list drew. */
  when: string;
  /**
   * The card holds no copy of liked, likes, comments or saved. A press calls the repo, and the
   * figures change with the next props.
   */
  liked: boolean;
  likes: number;
  comments: number;
  saved: boolean;
  /** The viewer is an administrator (unpin), and an approved one (hide). */
  viewerAdmin: boolean;
  /**
   * Hiding needs this together with viewerAdmin, whereas Unpin asks for viewerAdmin and a pinned
   * post.
   */
  viewerApproved: boolean;
  /**
   * Called both from the action row and from the line that shows the number of replies.
   */
  onComments: (entry: Entry) => void;
  openGroup: (groupId: string) => void;
  /** Called with the card's view (null when it goes), for the read check. */
  onCardRef?: (entryId: string, view: View | null) => void;
};

/**
 * One top-level post of the newsfeed or the saved posts, with its actions and sheets. It draws from
 * its props and the community's actions only, so a refresh draws again just the cards that changed.
 */
export const Post = memo(function Post({
  entry,
  author,
  group,
  when,
  liked,
  likes,
  comments,
  saved,
  viewerAdmin,
  viewerApproved,
  onComments,
  openGroup,
  onCardRef,
}: PostProps) {
  const { repo, run, setError } = useCommunityActions();
  const { t } = useLang();
  const counts = { liked, likes, comments, saved };
  const pinned = isPinned(entry);
  // React calls a ref function again whenever its identity changes, first the old one with null
  // and then the new one with the view. Keeping it stable spares the read check a false departure
  // on each draw.
  const nodeRef = useCallback((view: View | null) => onCardRef?.(entry.id, view), [onCardRef, entry.id]);

  // Says whether the report sheet is open; null means closed.
  const [sheet, setSheet] = useState<ReportMode | null>(null);
  // Kept apart from sheet, so that closing, which sets sheet to null, leaves ReportSheet with the
  // mode it was opened in.
  const [mode, setMode] = useState<ReportMode>('report');
  // Shared by both modes of the sheet. Closing it without sending keeps the text, so a report can
  // be taken up again.
  const [reason, setReason] = useState('');
  const [sheetError, setSheetError] = useState('');
  const [reported, setReported] = useState(false);
  // Set once hiding has succeeded, so the card empties at once without waiting for new props.
  const [hidden, setHidden] = useState(false);
  // Counts the prepared shares. It is a ref because the number alone need not cause a draw.
  const requests = useRef(0);
  // The prepared share, with null meaning that its sheet is closed. The share is recorded when the
  // preview reports that it opened, not when it is prepared, and a failed record is ignored so
  // that it does not disturb the user.
  const [content, setContent] = useState<ShareContent | null>(null);
  const [notice, setNotice] = useState(false);
  // A report and a share each run once at a time, and set nothing on a card that has gone.
  const reporting = useSingleFlight();
  // Separate from reporting, so a slow share does not hold up a report, and the other way round.
  const sharingFlight = useSingleFlight();
  const sending = reporting.busy;
  const sharing = sharingFlight.busy;
  // Used by the share flow as well, since both flows need the same answer: whether this card is
  // still there.
  const shown = reporting.shown;

  // Both modes use one sheet, so an error left by the last attempt is cleared before it opens.
  const openSheet = (next: ReportMode) => {
    setMode(next);
    setSheetError('');
    // Hiding starts with an empty reason; text typed for a report would otherwise be sent as the
    // reason for hiding.
    if (next === 'hide') setReason('');
    setSheet(next);
  };

  // Mode and reason are those of the draw in which Send was pressed. The branch after the wait
  // therefore matches the request that was made, even if the state has changed meanwhile.
  const send = () =>
    reporting.run(async () => {
      // Clears the last failure before a new attempt, so that an old message does not stand beside
      // a request in progress.
      setSheetError('');
      try {
        if (mode === 'hide') await repo.hidePost(entry.id, reason);
        else await repo.report(entry.id, reason);
        // The request has gone through by now; only the state changes are skipped when the card
        // has left the screen.
        if (!shown()) return;
        if (mode === 'hide') {
          setHidden(true);
          // The hiding is already done, so run gets an empty action. It is not awaited, and the
          // sheet closes without waiting for it.
          void run(() => undefined);
        }
        // Reached after hiding too, where it has no visible effect because the card is already
        // drawn as an empty view.
        setReported(true);
        setSheet(null);
        setReason('');
      } catch (failure) {
        // The sheet stays open and the reason is kept, so the user can try again without typing it
        // anew.
        if (shown()) setSheetError(failureText(failure, REPORT_FAILED));
      }
    });

  // Has two ways to refuse: the check on the entry before any work, and an error from the
  // preparation. Both open the same notice, while other failures go to the community's error.
  const share = async () => {
    // Comes before the check on the entry, so a press while a share is being prepared does
    // nothing, not even open the notice.
    if (sharingFlight.running()) return;
    if (!canSharePost(entry)) return setNotice(true);
    await sharingFlight.run(async () => {
      try {
        const prepared = await preparePostShare(entry, repo, INVITATION_URL, t);
        // The number becomes the key of PostSharePreview. A second share gets 2 after 1, so the
        // preview mounts anew and carries over no state from the first.
        requests.current += 1;
        if (shown()) setContent({ ...prepared, requestId: requests.current });
      } catch (failure) {
        if (!shown()) return;
        // The refusal is recognised by its translated text, which is why the same t is handed to
        // preparePostShare and used here. If either side translated differently, the refusal would
        // be reported as a general failure.
        if (failure instanceof Error && failure.message === t(ORIGINAL_CONTENT_ONLY)) setNotice(true);
        else setError(SHARING_FAILED);
      }
    });
  };

  // This return must stay below all the hooks, since React needs the same hooks on every draw. The
  // empty view keeps the ref attached, and collapsable={false} stops Android from flattening it
  // away, so onCardRef still has a view for this entry.
  if (hidden) return <View ref={nodeRef} collapsable={false} />;

  const caption = linkCaption(entry.body);
  // Decides the order of the card. Without attachments the caption stands in large type above the
  // actions; with them the media comes first, and the caption follows the actions in body type
  // after the author's first name. An empty caption is left out in both cases.
  const attached = entry.attachments.length > 0;
  return (
    <View ref={nodeRef} collapsable={false} style={styles.card} testID={`post-${entry.id}`}>
      <View style={styles.header}>
        <Avatar
          name={author.name}
          initials={author.initials}
          color={author.color}
          avatarUrl={author.avatarUrl}
        />
        <View style={styles.who}>
          <Text translate={false} style={s.bold} numberOfLines={1}>
            {author.role === 'teacher' ? `${author.name} · ${t('Teacher')}` : author.name}
          </Text>
          <View style={styles.where}>
            {group ? (
              <Pressable
                accessibilityRole="link"
                accessibilityLabel={t('Open {name}', { name: group.name })}
                onPress={() => openGroup(group.id)}
                style={styles.groupLink}
              >
                <Text translate={false} style={styles.groupName}>
                  {group.name}
                </Text>
              </Pressable>
            ) : (
              <Text style={s.small}>Community</Text>
            )}
            <Text translate={false} style={s.small}>
              {` · ${when}`}
            </Text>
            {pinned ? (
              <>
                <Text translate={false} style={s.small}>
                  {' '}
                </Text>
                <Icon name="pin" size={13} color={palette.brand} />
                <Text style={styles.pinned}>Pinned</Text>
              </>
            ) : null}
          </View>
        </View>
        {viewerAdmin && viewerApproved ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Hide post"
            onPress={() => openSheet('hide')}
            style={styles.textButton}
          >
            <Text style={styles.textButtonLabel}>Hide post</Text>
          </Pressable>
        ) : null}
        {pinned && viewerAdmin ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Unpin"
            hitSlop={8}
            onPress={() => void run(() => repo.unpinEntry(entry.id))}
            style={styles.unpin}
          >
            <Text style={styles.textButtonLabel}>Unpin</Text>
          </Pressable>
        ) : null}
        {group ? <Icon name="lock-closed-outline" size={16} color={palette.muted} /> : null}
      </View>

      {entry.attachments.map((item, index) => (
        <View
          key={item.path ?? `${item.uri}-${index}`}
          style={item.kind === 'image' || item.kind === 'video' ? null : styles.padded}
        >
          <Media attachment={item} />
        </View>
      ))}
      {!attached && caption ? <LinkText text={caption} style={styles.textPost} /> : null}
      {!attached ? <LinkPreview text={entry.body} /> : null}

      <DeferredPostActions
        {...counts}
        reported={reported}
        sharing={sharing}
        onLike={() => void run(() => repo.react(entry.id, RED_HEART))}
        onSave={() => void run(() => repo.save(entry.id))}
        onComments={() => onComments(entry)}
        onShare={() => void share()}
        onReport={() => openSheet('report')}
      />
      {attached && caption ? (
        <Text translate={false} style={styles.caption}>
          <Text translate={false} style={s.bold}>
            {firstName(author.name)}
          </Text>{' '}
          <LinkText text={caption} style={s.body} />
        </Text>
      ) : null}
      {attached && entry.body ? <LinkPreview text={entry.body} /> : null}
      {counts.comments > 0 ? (
        <Pressable accessibilityRole="button" onPress={() => onComments(entry)} style={styles.viewReplies}>
          <Text translate={false} style={s.muted}>
            {`${t('View')} ${t(repliesLine(counts.comments), { count: counts.comments })}`}
          </Text>
        </Pressable>
      ) : null}

      <ReportSheet
        visible={sheet !== null}
        mode={mode}
        reason={reason}
        onReason={setReason}
        sending={sending}
        error={sheetError ? t(sheetError) : ''}
        onSend={() => void send()}
        onClose={() => setSheet(null)}
      />
      <Sheet visible={notice} title={t('Share post')} onClose={() => setNotice(false)}>
        <View style={styles.notice}>
          <Text accessibilityRole="alert" style={[s.body, styles.centred]}>
            {ORIGINAL_CONTENT_ONLY}
          </Text>
          <Pressable accessibilityRole="button" onPress={() => setNotice(false)} style={styles.close}>
            <Text style={styles.textButtonLabel}>Close</Text>
          </Pressable>
        </View>
      </Sheet>
      <Sheet visible={content !== null} title={t('Share post')} onClose={() => setContent(null)}>
        {content ? (
          <PostSharePreview
            key={content.requestId}
            content={content}
            onOpened={() => void repo.recordShare(entry.id).catch(() => undefined)}
            onClose={() => setContent(null)}
          />
        ) : null}
      </Sheet>
    </View>
  );
});

/**
 * The card clips its content, so photos and videos that run to its edges follow the 18-point
 * corners. Other attachments get 16 points of padding at the sides, in line with the text.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginBottom: 12,
    borderRadius: 18,
    backgroundColor: palette.paper,
    overflow: 'hidden',
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 14 },
  who: { flex: 1 },
  where: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  groupLink: { minHeight: 28, justifyContent: 'center' },
  groupName: { fontSize: 12, lineHeight: 18, color: palette.brand, fontWeight: '600' },
  pinned: { fontSize: 12, lineHeight: 18, color: palette.brand, fontWeight: '700', marginLeft: 2 },
  textButton: { minHeight: 44, justifyContent: 'center' },
  unpin: { justifyContent: 'center' },
  textButtonLabel: { color: palette.brand, fontSize: 14, fontWeight: '600' },
  padded: { paddingHorizontal: 16 },
  textPost: { fontSize: 18, lineHeight: 28, color: palette.ink, paddingHorizontal: 16, paddingBottom: 6 },
  caption: { paddingHorizontal: 16, paddingBottom: 6 },
  viewReplies: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 16 },
  notice: { padding: 22, gap: 16, alignItems: 'center' },
  centred: { textAlign: 'center' },
  close: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 16 },
});
