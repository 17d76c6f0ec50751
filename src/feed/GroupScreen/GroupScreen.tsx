/*
 * Shows one group's conversation and decides where it scrolls, when it counts as read and what
 * lies over it. Snapshot lists pass through memoised steps into rows of plain props, so that a
 * change draws only the rows it touches. Scroll bookkeeping lives in refs, and only the jump
 * button is state, which also holds back marking as read. A chat opened at a linked message goes
 * to that message once; any other starts at its end and follows new messages while the reader is
 * near it. The reply target, reaction sheet and information page are states here, shared by the
 * parts that open and close them.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  AppState,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { RouteProps } from '@/app/navigation/routes';
import type { Entry } from '@/core/types';
import { useLang } from '@/language/LanguageProvider';
import { emitFeedScroll } from '@/media/feedScroll';
import { Avatar } from '@/ui/Avatar';
import { Button } from '@/ui/Button';
import { ChatBackground } from '@/ui/ChatBackground';
import { useCommunityActions, useCommunityData, useGroupReadsLoaded } from '@/ui/Context';
import { Empty } from '@/ui/Empty';
import { ErrorBanner } from '@/ui/ErrorBanner';
import { Icon } from '@/ui/Icon';
import { IconButton } from '@/ui/IconButton';
import { MainMenu } from '@/ui/MainMenu';
import { palette } from '@/ui/palette';
import { Pressable } from '@/ui/Pressable';
import { tap } from '@/ui/tap';
import { Text } from '@/ui/Text';

import { reactionsPerEntry, reactionSummary } from '@/feed/Message/reactionSummary';
import { ReactionSheet } from '@/feed/Sheet/ReactionSheet';
import { chatMessages, chatRows, dayLabel, deepLinkOffset, freshIds, isNearBottom } from './chatTimeline';
import { groupForViewer } from '@/feed/groupDirectory/groupDirectory';
import { InlineComposer } from '@/feed/InlineComposer/InlineComposer';
import { ChatRow } from './ChatRow';
import { GroupInfo } from './GroupInfo';
import { groupMemberRows } from './groupMemberRows';
import { privacyLabel } from './groupSummary';
import { profileLookup } from './profileLookup';
import { useDeepLinkedMessage, useMeetingLink } from './useGroupFetches';

/**
 * Tells whether the app is in the foreground. At the start, a state that isn't known yet counts as
 * active; after that, only a change to "active" does, so the iOS "inactive" state counts as away.
 */
function useAppActive() {
  const [active, setActive] = useState(
    AppState.currentState !== 'background' && AppState.currentState !== 'inactive',
  );
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => setActive(state === 'active'));
    return () => subscription.remove();
  }, []);
  return active;
}

/** One group's chat: its messages by day and run, the composer, the reaction sheet and its information page. */
export function GroupScreen({ navigation, route }: RouteProps<'Group'>) {
  // Not the UI state: a send's busy toggle would draw the whole chat twice; the composer and the
  // group's page read it themselves.
  const { data } = useCommunityData();
  // Taken apart from the data, so that reading the actions doesn't tie the screen to the busy
  // state.
  const { repo, run, groupLeft, setMainView, markGroupRead } = useCommunityActions();
  const { locale, t } = useLang();
  const { id, entryId } = route.params;
  const focused = useIsFocused();
  const appActive = useAppActive();
  const group = groupForViewer(data, id);
  // False for a group that an administrator sees through the directory: the chat opens, but
  // leaving isn't offered.
  const ownGroup = data.groups.some((item) => item.id === id);

  // Tells the fetching hook whether the linked message is already held. An older one arrives
  // through deepLink.fetched and is joined to the messages below.
  const inSnapshot = !!entryId && data.entries.some((entry) => entry.id === entryId);
  const deepLink = useDeepLinkedMessage(repo, id, entryId, inSnapshot);
  // Null while the group isn't available to the viewer, so no link is asked for by its id.
  const meetingLink = useMeetingLink(repo, group ? group.id : null);

  const [reply, setReply] = useState<Entry | null>(null);
  // Counts reply requests. Replying twice to the same message leaves reply unchanged, but the
  // count goes from 1 to 2, and the composer can tell that focus is wanted again.
  const [replyFocus, setReplyFocus] = useState(0);
  // The sheet is open exactly while this holds an entry.
  const [sheetEntry, setSheetEntry] = useState<Entry | null>(null);
  const [infoOpen, setInfoOpen] = useState(false);
  const [confirming, setConfirming] = useState(false);
  // Starts shown for a linked message, as the newest one may be out of sight. This also keeps the
  // group from being marked read before a scroll reaches the end.
  const [jumpShown, setJumpShown] = useState(!!entryId);

  const scroller = useRef<ScrollView>(null);
  const nearBottom = useRef(!entryId);
  // Null until the linked row has been laid out. Zero is a real position, the top of the list, so
  // tests must compare with null.
  const linkedTop = useRef<number | null>(null);
  const scrolledToLink = useRef(false);
  // True until the list has first been placed. That first placement jumps without animation.
  const firstScrollPending = useRef(true);
  const [firstIds, setFirstIds] = useState<Set<string> | null>(null);
  const [shownEntryId, setShownEntryId] = useState(entryId);
  // The route can get another linked message while this screen stays mounted. Setting state during
  // drawing makes React start again at once, before the outdated jump button gets on screen; the
  // comparison ends the loop on the second pass.
  if (shownEntryId !== entryId) {
    setShownEntryId(entryId);
    setJumpShown(!!entryId);
  }

  // The scroll refs begin anew for each linked message. Without this, scrolledToLink would stay
  // true and the second link would never be scrolled to.
  useEffect(() => {
    linkedTop.current = null;
    scrolledToLink.current = false;
    nearBottom.current = !entryId;
    firstScrollPending.current = true;
  }, [entryId]);

  // Keyed on the entries list and not on data, so a refresh that keeps the list keeps the rows
  // too.
  const messages = useMemo(
    () => chatMessages(data.entries, id, deepLink.fetched),
    [data.entries, id, deepLink.fetched],
  );
  const rows = useMemo(() => chatRows(messages), [messages]);
  // Covers the whole snapshot, so finding a quoted parent doesn't search the list for each row.
  const entriesById = useMemo(() => new Map(data.entries.map((entry) => [entry.id, entry])), [data.entries]);
  const authorOf = useMemo(() => profileLookup(data.profiles), [data.profiles]);
  // Grouped once for all rows, instead of going through every reaction for each message.
  const reactionsByEntry = useMemo(() => reactionsPerEntry(data.reactions), [data.reactions]);
  // Taken once: what shows at the first drawing with messages never animates.
  if (!firstIds && messages.length > 0) setFirstIds(new Set(messages.map((entry) => entry.id)));
  const fresh = freshIds(firstIds, messages);

  // Kept stable, like onReact: a new function on each draw would defeat the memoised rows.
  const onReply = useCallback((entry: Entry) => {
    setReply(entry);
    setReplyFocus((count) => count + 1);
  }, []);
  const onReact = useCallback((entry: Entry) => setSheetEntry(entry), []);

  // Read only while she is at the newest message with nothing covering the chat.
  const mayMarkRead = !!group && focused && !jumpShown && !infoOpen && !sheetEntry && appActive;
  // Has no dependency list on purpose of its effect: it runs after each draw that may mark, so
  // markGroupRead gets repeated calls with the same messages.
  useEffect(() => {
    if (mayMarkRead) markGroupRead(id, messages);
  });
  const readsLoaded = useGroupReadsLoaded();
  useEffect(() => {
    if (readsLoaded && mayMarkRead) markGroupRead(id, messages);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [readsLoaded]);

  const backToMain = useCallback(
    (view: Parameters<typeof setMainView>[0]) => {
      // The view is chosen before the pop, so the main screen comes up on it.
      setMainView(view);
      navigation.popTo('Main');
    },
    [setMainView, navigation],
  );

  const leave = async () => {
    // The steps after leaveGroup run only if it succeeds; a rejection leaves the dialog and the
    // page open. groupLeft comes after the navigation, because this screen falls back to its
    // unavailable view as soon as the group is gone from the data.
    const left = await run(async () => {
      await repo.leaveGroup(id);
      setConfirming(false);
      setInfoOpen(false);
      backToMain('Groups');
      groupLeft(id);
    });
    // run reports a failure by its result, while the confirmation expects a rejected promise, so
    // the one is turned into the other.
    if (!left) throw new Error('leave failed');
  };

  // Refs only, so the linked row's layout callback stays the same and the row need not draw again.
  const scrollToLink = useCallback(() => {
    // Called from both the row's layout and the content's size change, whichever comes first. It
    // does nothing until the position is known, and nothing again after the one scroll.
    if (linkedTop.current === null || scrolledToLink.current) return false;
    scroller.current?.scrollTo({ y: deepLinkOffset(linkedTop.current), animated: false });
    // Later layout changes, such as a picture that gets its height, must not pull the reader back
    // to the linked message.
    scrolledToLink.current = true;
    firstScrollPending.current = false;
    return true;
  }, []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentSize, layoutMeasurement, contentOffset } = event.nativeEvent;
    const near = isNearBottom({
      contentHeight: contentSize.height,
      visibleHeight: layoutMeasurement.height,
      offset: contentOffset.y,
    });
    nearBottom.current = near;
    // The button is the opposite of near. Most scroll events don't change it, and returning the
    // same value lets React skip drawing the chat.
    setJumpShown((shown) => (shown === !near ? shown : !near));
    emitFeedScroll();
  };

  const onLayout = () => {
    // Keeps the newest message in view when the list's own height changes, for example as the
    // keyboard opens. With a link this would scroll away from the linked message.
    if (!entryId) scroller.current?.scrollToEnd({ animated: false });
  };

  const onContentSizeChange = () => {
    emitFeedScroll(true);
    if (entryId) {
      scrollToLink();
      return;
    }
    // Places the list at its end the first time, then follows growth only while the reader is near
    // the end. Someone reading older messages stays where she is.
    if (firstScrollPending.current || nearBottom.current) {
      // The first scroll jumps, since pending is true and animated becomes false. Later ones
      // glide.
      scroller.current?.scrollToEnd({ animated: !firstScrollPending.current });
      // An empty chat keeps the first scroll pending, so the first messages to arrive are also
      // placed without animation.
      if (messages.length > 0) firstScrollPending.current = false;
    }
  };

  const onLinkedLayout = useCallback(
    (event: LayoutChangeEvent) => {
      // Measured within the scrolled content, from the top of the whole row, so a day chip above
      // the message is included.
      linkedTop.current = event.nativeEvent.layout.y;
      scrollToLink();
    },
    [scrollToLink],
  );

  const menu = <MainMenu active="Groups" onSelect={backToMain} />;

  // Has to stay below every hook: the group can disappear while the screen is open, and React
  // needs the same hooks in the same order on each draw.
  if (!group) {
    return (
      <View style={styles.screen}>
        <View style={styles.unavailable}>
          <Empty
            icon="lock-closed-outline"
            title="This group is no longer available"
            body="You may no longer have access. Return to Newsfeed to see your current groups."
          />
          <Button title="Back to Newsfeed" onPress={() => navigation.goBack()} />
        </View>
        {menu}
      </View>
    );
  }

  // Both parts are translated here, so the Text that shows it is told not to translate again.
  // Example: "3 members · Public group".
  const summary = `${t('{count} members', { count: group.members })} · ${t(privacyLabel(group.privacy))}`;
  // One moment for all day chips of a draw. Only the finished label goes to a row, so the changing
  // time itself doesn't draw rows again.
  const now = new Date();

  return (
    <View style={styles.screen}>
      <ErrorBanner />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={styles.header}>
          <IconButton name="arrow-back" label="Back to Newsfeed" onPress={() => navigation.goBack()} />
          <Avatar name={group.name} initials={group.initials} color={group.color} size={44} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('Group information')}
            onPress={() => setInfoOpen(true)}
            style={styles.title}
          >
            <View style={styles.nameLine}>
              <Text accessibilityRole="header" translate={false} numberOfLines={2} style={styles.name}>
                {group.name}
              </Text>
              <Icon name="lock-closed-outline" size={15} color={palette.muted} />
            </View>
            <Text translate={false} style={styles.summary}>
              {summary}
            </Text>
          </Pressable>
          <IconButton
            name="information-circle-outline"
            label="Group information"
            onPress={() => setInfoOpen(true)}
          />
        </View>
        <View style={styles.chat}>
          <ChatBackground />
          <ScrollView
            ref={scroller}
            style={styles.fill}
            keyboardShouldPersistTaps="handled"
            scrollEventThrottle={64}
            onScroll={onScroll}
            onMomentumScrollEnd={() => emitFeedScroll(true)}
            onLayout={onLayout}
            onContentSizeChange={onContentSizeChange}
            testID="chat-list"
          >
            {deepLink.error !== '' && (
              <Text accessibilityRole="alert" style={styles.alert}>
                {deepLink.error}
              </Text>
            )}
            {rows.length === 0 && (
              <Empty icon="chatbubbles-outline" title="No messages yet" body="Send the first message." />
            )}
            {rows.map(({ entry, newDay, continuation }) => {
              // Null both for a message that answers nothing and for a reply whose parent isn't in
              // the snapshot; neither shows a quote.
              const parentEntry = entry.parentId ? (entriesById.get(entry.parentId) ?? null) : null;
              // Every prop must compare equal when nothing changed for the row. Reactions are
              // therefore passed as finished text, not as the list, whose empty fallback is a new
              // array each time.
              return (
                <ChatRow
                  key={entry.id}
                  entry={entry}
                  own={entry.authorId === data.viewerId}
                  author={authorOf(entry.authorId)}
                  parentEntry={parentEntry}
                  parentName={parentEntry ? authorOf(parentEntry.authorId).name : ''}
                  reactions={reactionSummary(reactionsByEntry.get(entry.id) ?? [], entry.id)}
                  fresh={fresh.has(entry.id)}
                  continuation={continuation}
                  day={newDay ? dayLabel(entry.createdAt, now, locale) : null}
                  linked={entry.id === entryId}
                  onLinkedLayout={onLinkedLayout}
                  focused={focused}
                  onReply={onReply}
                  onReact={onReact}
                />
              );
            })}
            <View style={styles.foot} />
          </ScrollView>
          {jumpShown && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('Jump to latest message')}
              onPress={() => {
                tap();
                // Doesn't hide the button itself: the scroll events do so once the end is near,
                // and from then on the group can be marked read again.
                scroller.current?.scrollToEnd({ animated: true });
              }}
              style={styles.jump}
            >
              <Icon name="chevron-down" size={22} color={palette.ink} />
            </Pressable>
          )}
        </View>
        <InlineComposer
          key={group.id}
          groupId={group.id}
          reply={reply}
          replyFocusRequest={replyFocus}
          cancelReply={() => setReply(null)}
        />
      </KeyboardAvoidingView>
      {menu}
      <ReactionSheet entry={sheetEntry} onClose={() => setSheetEntry(null)} onReply={onReply} />
      {infoOpen && (
        <GroupInfo
          group={group}
          members={groupMemberRows(data, group.id, locale)}
          meetingLink={meetingLink}
          canLeave={ownGroup}
          confirming={confirming}
          setConfirming={setConfirming}
          onLeave={leave}
          onClose={() => setInfoOpen(false)}
        />
      )}
    </View>
  );
}

/**
 * The jump button is placed against the chat area and not the screen, so it stays above the
 * composer whatever height that takes. Its radius of 21 is half of 42, which makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.paper },
  fill: { flex: 1 },
  unavailable: { flex: 1, justifyContent: 'center', alignItems: 'center', gap: 12, padding: 16 },
  header: {
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  title: { flex: 1, minHeight: 48, justifyContent: 'center' },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { flexShrink: 1, fontSize: 16, fontWeight: '700', color: palette.ink },
  summary: { fontSize: 12, color: palette.muted },
  chat: { flex: 1, backgroundColor: '#F5F5F5' },
  alert: { padding: 16, color: palette.brand },
  foot: { height: 8 },
  jump: {
    position: 'absolute',
    right: 14,
    bottom: 12,
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: palette.paper,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
