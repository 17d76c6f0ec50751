// The approved member's home at the bottom of the stack: the newsfeed, the groups directory, the
// saved posts and the doors to the members, courses and settings views, under one top bar.
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  AppState,
  BackHandler,
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type LayoutRectangle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RouteProps } from '@/app/navigation/routes';
import { mainViewBack } from './mainViewBack';
import { groupHasUnreadMessages } from '@/core/groupReads/groupReadState';
import { canParticipate, visibleFeed, visiblePosts } from '@/core/rules';
import type { Announcement, CommunityGroup, Entry } from '@/core/types';
import { useLang, DISCOVERY_CONFIRMATION } from '@/language';
import { emitFeedScroll } from '@/media/feedScroll';
import { useOpenLink } from '@/media/LinkViewerProvider';
import { MediaViewport } from '@/media/MediaViewport';
import { isAppActive } from '@/media/video/appActive';
import { canSearchMembers } from '@/members/memberSearch';
import { MembersScreen } from '@/members/MembersScreen/MembersScreen';
import { SettingsScreen } from '@/members/SettingsScreen/SettingsScreen';
import { HeldCommunity, useCommunity, useGroupReads } from '@/ui/Context';
import { useAppDialog } from '@/ui/DialogProvider';
import { Empty } from '@/ui/Empty';
import { ErrorBanner } from '@/ui/ErrorBanner';
import { Icon } from '@/ui/Icon';
import { MainMenu } from '@/ui/MainMenu';
import { palette } from '@/ui/palette';
import { person } from '@/ui/person';
import { Pressable } from '@/ui/Pressable';
import { useRemeasuredCells } from '@/ui/remeasuredCells';
import { CoursesScreen } from '@/learning/CoursesScreen/CoursesScreen';
import { time } from '@/ui/time';

import { groupDirectory } from '@/feed/groupDirectory/groupDirectory';
import { profileLookup } from '@/feed/GroupScreen/profileLookup';
import { Comments } from '@/feed/Comments/Comments';
import { MentionInbox } from '@/feed/MentionInbox/MentionInbox';
import type { InboxItem } from '@/feed/MentionInbox/inboxItems';
import { useAdminAlertCount } from '@/feed/MentionInbox/useAdminAlertCount';
import { Post } from '@/feed/Post/Post';
import { postCountsById } from '@/feed/Post/postCounts';
import { AnnouncementCard } from './AnnouncementCard';
import { announcementAction } from './announcementAction';
import { readClosedAnnouncements, withClosed, writeClosedAnnouncements } from './closedAnnouncements';
import { GroupShortcuts } from './GroupShortcuts';
import { GroupsHeader } from './GroupsHeader';
import { homeGroups } from './homeGroups';
import { membersProfiles } from './membersProfiles';
import { notificationTarget, routeEntryTarget } from './openNotification';
import { cardSeen } from './readCheck';
import { TopBar } from './TopBar';

/**
 * Minimum gap in milliseconds between read checks while the list is moving. With a check at 1000,
 * scroll events at 1064, 1128 and 1192 are passed over and one at 1256 runs the next check, as 256
 * is more than 250.
 */
const READ_CHECK_MS = 250;

/**
 * The post whose comments are open. A tap on a card sets reply to null; a notification or the
 * route may name a reply too.
 */
type OpenPost = { post: Entry; reply: Entry | null };

/**
 * Covered by another screen (a chat), the main screen keeps its last drawing rather than drawing
 * again for every message arriving there; shown again, it draws the latest.
 */
export function MainScreen(props: RouteProps<'Main'>) {
  const focused = useIsFocused();
  return (
    <HeldCommunity held={!focused}>
      <MainScreenBody {...props} />
    </HeldCommunity>
  );
}

function MainScreenBody({ navigation, route }: RouteProps<'Main'>) {
  const community = useCommunity();
  const { data, repo, refresh, run, busy, signOut, openComposer, homePostId, mainView, setMainView } =
    community;
  const { markMessageRead } = community;
  const groupReads = useGroupReads();
  const { t, locale } = useLang();
  const focused = useIsFocused();
  const openLink = useOpenLink();
  const showDialog = useAppDialog();

  // The tab last asked for. Back handling and the list key go by directory.tab, the one
  // groupDirectory answers with, so read that when the shown tab matters.
  const [tab, setTab] = useState<string>('My groups');
  const [query, setQuery] = useState('');
  const [openPost, setOpenPost] = useState<OpenPost | null>(null);
  const closePost = useCallback(() => setOpenPost(null), []);
  const [announcements, setAnnouncements] = useState<Announcement[]>([]);
  const [closed, setClosed] = useState<string[]>([]);
  // Starts from the current state because the listener below reports changes only.
  const [appActive, setAppActive] = useState(isAppActive(AppState.currentState));
  // The courses view is built on its first showing and then kept, hidden, so it keeps its list and place.
  const [coursesBuilt, setCoursesBuilt] = useState(mainView === 'Courses');
  // Setting state while drawing makes React draw again at once, so the courses view is there on
  // its first showing. The !coursesBuilt test stops this from looping, and nothing sets the flag
  // back to false.
  if (mainView === 'Courses' && !coursesBuilt) setCoursesBuilt(true);
  const list = useRef<FlatList<Entry>>(null);
  const listBox = useRef<View>(null);
  // The card views now mounted, by entry id. onCardRef fills it and readCheck measures from it; as
  // a ref it changes without a redraw.
  const cards = useRef(new Map<string, View>());
  const lastCheck = useRef(0);
  // The id of the own post Home has already scrolled up for, so that coming back to Home later
  // does not pull the list to the top again.
  const handledHomePost = useRef<string | null>(null);
  const mounted = useRef(true);

  const viewer = person(data, data.viewerId);
  const mayTakePart = canParticipate({ ...viewer, deactivated: Boolean(viewer.deactivated) });
  const directory = groupDirectory(data, tab, query);
  const admin = directory.admin;
  const adminCount = useAdminAlertCount(repo, admin);
  const loadAdminContacts = useCallback(() => repo.supportContacts(), [repo]);
  // Falls back to the person() result when the profile list has no row for the viewer, so the
  // settings view still gets a profile.
  const ownProfile = data.profiles.find((profile) => profile.id === data.viewerId) ?? viewer;
  const onChanged = useCallback(() => refresh('all'), [refresh]);

  useEffect(() => {
    // Set again on every setup, not just by the initial value: if React runs the cleanup and then
    // the effect again, as Strict Mode does in development, the flag would otherwise stay false
    // and every later answer would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => setAppActive(isAppActive(state)));
    return () => subscription.remove();
  }, []);

  // Announcements: closed ids once, the list each time Home shows and on every pull to refresh.
  useEffect(() => {
    void readClosedAnnouncements().then((ids) => mounted.current && setClosed(ids));
  }, []);
  // A failed load is swallowed and leaves the announcements already shown in place. An answer that
  // arrives after unmounting is ignored.
  const loadAnnouncements = useCallback(() => {
    repo.activeAnnouncements().then(
      (items) => mounted.current && setAnnouncements(items),
      () => undefined,
    );
  }, [repo]);
  // data.viewerId is not read inside; it is listed so that a change of viewer loads the
  // announcements again.
  useEffect(() => {
    if (mainView === 'Home') loadAnnouncements();
  }, [mainView, loadAnnouncements, data.viewerId]);
  // The state changes first, so the card goes at once, and the same list is then stored.
  // withClosed keeps 50 ids: with a0 to a49 closed, closing a50 drops a0.
  const closeAnnouncement = (id: string) => {
    const next = withClosed(closed, id);
    setClosed(next);
    writeClosedAnnouncements(next);
  };
  // The action is worked out at the press, against the groups held at that moment, so a group the
  // snapshot lacks leads to the directory instead. Kind 'none' matches no branch and does nothing.
  const announcementButton = (item: Announcement) => {
    const action = announcementAction(item, data);
    if (action.kind === 'link') openLink(action.url);
    else if (action.kind === 'courses') setMainView('Courses');
    else if (action.kind === 'group') navigation.navigate('Group', { id: action.id });
    else if (action.kind === 'groups') setMainView('Groups');
  };

  // A newsfeed post named by the route opens once; a later name or a closed screen drops the answer.
  const routeRequest = useRef(0);
  const openEntryId = route.params?.openEntryId;
  useEffect(() => {
    if (!openEntryId) return;
    // Clearing the parameter lets the same post be named again later, since the effect runs on a
    // change of openEntryId. The clearing itself runs the effect once more, but that run returns
    // before the counter moves, so the pending answer still counts.
    navigation.setParams({ openEntryId: undefined });
    const request = ++routeRequest.current;
    routeEntryTarget(openEntryId, repo).then(
      (target) => {
        // If post A takes number 1 and post B number 2 before A is answered, A's answer finds 1
        // !== 2 and is dropped, whichever order the two arrive in. A null target opens nothing.
        if (target && mounted.current && request === routeRequest.current) setOpenPost(target);
      },
      () => undefined,
    );
  }, [openEntryId, navigation, repo]);

  const onOpenNotification = async (item: InboxItem) => {
    const target = await notificationTarget(item, repo, t);
    if (target.kind === 'post') setOpenPost({ post: target.post, reply: target.reply });
    else if (target.kind === 'group') {
      // Without an entry to show, the group opens after the refresh has finished; with an entry id
      // the navigation happens straight away and hands the id on.
      if (!target.entryId) await refresh();
      navigation.navigate(
        'Group',
        target.entryId ? { id: target.id, entryId: target.entryId } : { id: target.id },
      );
    }
  };

  // The data of the shared list. Saved filters the visible posts, so a saved id whose post is not
  // among them is left out. Groups gets an empty array because its whole content is drawn in the
  // list header.
  const rows = useMemo(() => {
    if (mainView === 'Home') return visibleFeed(data);
    if (mainView === 'Saved') return visiblePosts(data).filter((entry) => data.saved.includes(entry.id));
    return [];
  }, [data, mainView]);

  // Group posts seen in the newsfeed count as read messages of their group.
  const readCheck = useCallback(() => {
    // A post counts as seen only with Home showing, this screen focused, no comments open over it
    // and the app active. All of these are dependencies, so a change in one makes a new readCheck,
    // which the effect below runs.
    if (mainView !== 'Home' || !focused || openPost || !appActive || !listBox.current) return;
    listBox.current.measureInWindow((x, y, width, height) => {
      // A box without width or height has nothing showing, so no card is measured against it.
      if (!width || !height) return;
      for (const entry of visibleFeed(data)) {
        // Posts outside a group and the viewer's own posts are never marked here.
        if (!entry.groupId || entry.authorId === data.viewerId) continue;
        // The list mounts a window of rows, so many entries have no view here; the optional call
        // passes them over. Both measurements are in window coordinates, which is what lets
        // cardSeen compare them directly.
        const card = cards.current.get(entry.id);
        card?.measureInWindow((_cx, cy, cw, ch) => {
          if (cardSeen({ y, width, height }, { y: cy, width: cw, height: ch })) markMessageRead(entry);
        });
      }
    });
  }, [mainView, focused, openPost, appActive, data, markMessageRead]);
  useEffect(() => {
    // Waits a frame so that the new drawing can be laid out before it is measured. The cleanup
    // cancels a check that has been replaced, so it does not run with old data.
    const frame = requestAnimationFrame(readCheck);
    return () => cancelAnimationFrame(frame);
  }, [readCheck, groupReads]);

  // After her own new post, Home shows the top once per post.
  useEffect(() => {
    if (!homePostId || homePostId === handledHomePost.current || mainView !== 'Home' || !focused) return;
    const frame = requestAnimationFrame(() => {
      if (!list.current) return;
      list.current.scrollToOffset({ offset: 0, animated: false });
      // Marked as handled inside the frame, after the scroll. If the frame is cancelled or the
      // list is not mounted, the post stays unhandled and a later run of the effect tries again.
      handledHomePost.current = homePostId;
      // A jump without animation comes with no end of drag or momentum, so the settled signal that
      // scrollEnded normally sends is sent here.
      emitFeedScroll(true);
    });
    return () => cancelAnimationFrame(frame);
  }, [homePostId, mainView, focused]);

  useFocusEffect(
    useCallback(() => {
      // Registered while this screen has focus, so a screen on top handles its own back presses.
      // Returning true uses up the press; false passes it on.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        // In Groups, back first returns to the first tab; a second press then goes through
        // mainViewBack like the other views.
        if (mainView === 'Groups' && directory.tab !== directory.tabs[0]) {
          setTab(directory.tabs[0] ?? directory.tab);
          return true;
        }
        const back = mainViewBack(mainView);
        if (back) setMainView(back);
        // A null from mainViewBack means there is no view to return to, so the press is left to
        // the next handler or the system.
        return back !== null;
      });
      return () => subscription.remove();
    }, [mainView, directory.tab, directory.tabs, setMainView]),
  );

  const openGroup = useCallback((id: string) => navigation.navigate('Group', { id }), [navigation]);
  const openGroupOf = useCallback((group: CommunityGroup) => openGroup(group.id), [openGroup]);
  const onComments = useCallback((post: Entry) => setOpenPost({ post, reply: null }), []);
  // React passes null when a card unmounts. Deleting it then keeps readCheck from measuring views
  // that are gone.
  const onCardRef = useCallback((entryId: string, view: View | null) => {
    if (view) cards.current.set(entryId, view);
    else cards.current.delete(entryId);
  }, []);
  const countsOf = useMemo(
    () => postCountsById(data.viewerId, data.reactions, data.entries, data.saved),
    [data.viewerId, data.reactions, data.entries, data.saved],
  );
  const authorOf = useMemo(() => profileLookup(data.profiles), [data.profiles]);
  const groupsById = useMemo(() => new Map(data.groups.map((item) => [item.id, item])), [data.groups]);
  // One object serves both the list cells and the Home header: CellRendererComponent and
  // onHeaderLayout must come from the same call to work together.
  const cells = useRemeasuredCells<Entry>();
  // A group not yet joined opens the directory on the tab for its privacy. The two names must
  // match tabs that groupDirectory knows.
  const onShortcut = (group: CommunityGroup, joined: boolean) => {
    if (joined) return openGroup(group.id);
    setTab(group.privacy === 'public' ? 'Public groups' : 'Private groups');
    setMainView('Groups');
  };
  const enableDiscovery = () =>
    showDialog({
      title: 'Turn on Discover me?',
      body: DISCOVERY_CONFIRMATION,
      actions: [
        { label: 'Cancel', neutral: true, onPress: () => undefined },
        { label: 'Turn on Discover me', onPress: () => void run(() => repo.setSearchable(true)) },
      ],
    });

  // The two loads run side by side and neither is awaited; the refresh control is given
  // refreshing={false} throughout.
  const pullToRefresh = () => {
    void refresh('all');
    loadAnnouncements();
  };
  const onScroll = () => {
    emitFeedScroll(false);
    const now = Date.now();
    // lastCheck starts at 0, so the first scroll event passes. The time is stored before the check
    // runs, which spaces the starts of the checks.
    if (now - lastCheck.current > READ_CHECK_MS) {
      lastCheck.current = now;
      readCheck();
    }
  };
  // Checks without the time limit, so the resting position is covered even when the last scroll
  // event fell inside the 250 ms gap.
  const scrollEnded = () => {
    emitFeedScroll(true);
    readCheck();
  };

  // Home gets the open announcements above the group shortcuts, Groups gets its whole directory,
  // and Saved gets no header.
  const header =
    mainView === 'Home' ? (
      <View onLayout={cells.onHeaderLayout}>
        {announcements
          .filter((item) => !closed.includes(item.id))
          .map((item) => (
            <AnnouncementCard
              key={item.id}
              item={item}
              onButton={announcementButton}
              onClose={() => closeAnnouncement(item.id)}
            />
          ))}
        <GroupShortcuts
          shortcuts={homeGroups(data)}
          isUnread={(groupId) => groupHasUnreadMessages(groupReads, data.entries, groupId, data.viewerId)}
          onPress={onShortcut}
        />
      </View>
    ) : mainView === 'Groups' ? (
      <GroupsHeader
        directory={directory}
        query={query}
        onQuery={setQuery}
        onTab={setTab}
        onOpen={openGroupOf}
      />
    ) : null;

  // These three views share one FlatList. Its key changes with the view, and with the directory
  // tab in Groups, so each mounts a new list at the top instead of taking over the previous
  // offset.
  const listed = mainView === 'Home' || mainView === 'Saved' || mainView === 'Groups';
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.frame} testID="main-screen">
      <ErrorBanner />
      <TopBar
        saved={mainView === 'Saved'}
        onBack={() => setMainView('Settings')}
        admin={admin}
        adminCount={adminCount}
        onAdmin={() => navigation.navigate('AdminNotifications')}
        inbox={
          <MentionInbox repo={repo} revision={data} userId={data.viewerId} onOpen={onOpenNotification} />
        }
      />
      <View style={styles.body} ref={listBox} collapsable={false}>
        {listed ? (
          <FlatList
            key={mainView === 'Groups' ? `Groups-${directory.tab}` : mainView}
            ref={list}
            data={rows}
            keyExtractor={(entry) => entry.id}
            CellRendererComponent={cells.CellRendererComponent}
            ListHeaderComponent={header}
            ListFooterComponent={<View style={styles.footer} />}
            ListEmptyComponent={
              mainView === 'Home' ? (
                <Empty icon="bookmark-outline" title="No posts yet" body="Posts will appear here." />
              ) : mainView === 'Saved' ? (
                <Empty
                  icon="bookmark-outline"
                  title="No saved posts"
                  body="Bookmark a post to save it here."
                />
              ) : null
            }
            contentContainerStyle={mainView === 'Home' ? styles.homeContent : undefined}
            maintainVisibleContentPosition={mainView === 'Groups' ? undefined : { minIndexForVisible: 0 }}
            keyboardShouldPersistTaps="handled"
            refreshControl={<RefreshControl refreshing={false} onRefresh={pullToRefresh} />}
            initialNumToRender={4}
            maxToRenderPerBatch={2}
            windowSize={7}
            updateCellsBatchingPeriod={32}
            removeClippedSubviews={false}
            scrollEventThrottle={64}
            onScroll={onScroll}
            onMomentumScrollEnd={scrollEnded}
            onScrollEndDrag={scrollEnded}
            onContentSizeChange={() => {
              // Content that changes height can move cards into view without any scroll, so this
              // signals a settled feed and checks again a frame later.
              emitFeedScroll(true);
              requestAnimationFrame(readCheck);
            }}
            onLayout={(_event: { nativeEvent: { layout: LayoutRectangle } }) =>
              requestAnimationFrame(readCheck)
            }
            renderItem={({ item }) => (
              <MediaViewport value={focused}>
                <Post
                  entry={item}
                  author={authorOf(item.authorId)}
                  group={item.groupId ? groupsById.get(item.groupId) : undefined}
                  when={time(item.createdAt, t, locale)}
                  {...countsOf(item.id)}
                  viewerAdmin={viewer.role === 'admin'}
                  viewerApproved={viewer.approved}
                  onComments={onComments}
                  openGroup={openGroup}
                  onCardRef={onCardRef}
                />
              </MediaViewport>
            )}
          />
        ) : mainView === 'Members' ? (
          <MembersScreen
            profiles={membersProfiles(data, admin)}
            loadAdminContacts={loadAdminContacts}
            onContactAdmin={() => navigation.navigate('Support')}
            onView={(id) => navigation.navigate('Member', { id })}
            showAll={admin}
            canSearch={canSearchMembers(data.profiles.find((profile) => profile.id === data.viewerId))}
            discoveryBusy={busy}
            onEnableDiscovery={enableDiscovery}
          />
        ) : mainView === 'Settings' ? (
          <SettingsScreen
            repo={repo}
            profile={ownProfile}
            onChanged={onChanged}
            onSignOut={signOut}
            onProfile={() => navigation.navigate('Profile')}
            onSaved={() => setMainView('Saved')}
            onSupport={() => navigation.navigate('Support')}
            onAdmin={() => navigation.navigate('Admin')}
            onAdminNotifications={() => navigation.navigate('AdminNotifications')}
          />
        ) : null}
        {coursesBuilt ? (
          <View style={[styles.body, mainView !== 'Courses' && styles.hidden]} testID="courses-view">
            <CoursesScreen key={data.viewerId} mode={repo.mode} active={mainView === 'Courses'} />
          </View>
        ) : null}
        {mainView === 'Home' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Create a post"
            disabled={!mayTakePart}
            onPress={openComposer}
            style={[styles.create, !mayTakePart && styles.disabled]}
          >
            <Icon name="add-outline" color={palette.paper} size={30} />
          </Pressable>
        ) : null}
      </View>
      <MainMenu active={mainView === 'Saved' ? 'Settings' : mainView} onSelect={setMainView} />
      <Comments
        entryId={openPost?.post.id}
        fallbackEntry={openPost?.post}
        fallbackReply={openPost?.reply}
        onClose={closePost}
      />
    </SafeAreaView>
  );
}

/**
 * The create button takes 18 + 58 = 76 points from the bottom, so the 88 of homeContent leaves 12
 * between it and the end of the list. Its radius of 29 is half of 58, which makes it round. The
 * hidden style takes the courses view out of the layout while it stays mounted.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: palette.back },
  body: { flex: 1 },
  homeContent: { paddingBottom: 88 },
  footer: { height: 24 },
  hidden: { display: 'none' },
  create: {
    position: 'absolute',
    right: 18,
    bottom: 18,
    width: 58,
    height: 58,
    borderRadius: 29,
    backgroundColor: palette.brand,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  disabled: { opacity: 0.5 },
});
