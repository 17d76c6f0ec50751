/*
 * Keeps a member's notifications up to date behind a bell button and shows them in a full-screen
 * window, as a list or as one item's detail. Every refresh goes through `load`, whether it comes
 * from a new snapshot, the timer, a return to the foreground, a link, a tapped phone notification
 * or the member. Refs hold what an asynchronous call must compare after waiting: the newest load's
 * number, the current member and the item to focus. Opening and marking go through `flight`, and
 * they change the local list only after the repository has accepted the marking.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  AppState,
  FlatList,
  Linking,
  Modal,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { failureText } from '@/core/waiting/failureText';
import { observeNotificationInbox, takeNotificationFocus } from '@/core/push/notificationFocus';
import type { CommunityRepository } from '@/core/types';
import { useSingleFlight } from '@/core/waiting/useSingleFlight';
import { useLang } from '@/language';
import { isAppActive } from '@/media/video/appActive';
import { Button } from '@/ui/Button';
import { Empty } from '@/ui/Empty';
import { Icon } from '@/ui/Icon';
import { IconButton } from '@/ui/IconButton';
import { ModalSafeAreaView } from '@/ui/ModalSafeAreaView';
import { palette } from '@/ui/palette';
import { Pressable } from '@/ui/Pressable';
import { s } from '@/ui/styles';
import { SystemNavigationBar } from '@/ui/SystemNavigationBar';
import { Text } from '@/ui/Text';

import { CountBadge } from './CountBadge';
import { hasTarget, inboxIcon, inboxItems, inboxTitle, type InboxItem } from './inboxItems';

export const INBOX_LINK = 'kdcommunity://notifications';
export const INBOX_PERIOD_MS = 30_000;
const LOAD_FAILED = 'Couldn’t load notifications. Please try again.';
const SAVE_FAILED = 'Couldn’t save. Please try again.';
const OPEN_FAILED = 'Couldn’t open this notification. Please try again.';

export type MentionInboxProps = {
  repo: Pick<CommunityRepository, 'notifications' | 'readNotifications'>;
  /**
   * Used only as an effect dependency: a changed value triggers a new load and restarts the timer,
   * and its content is not read.
   */
  revision: unknown;
  userId: string;
  /**
   * May be synchronous or not. If it throws or rejects, the notification stays unread and the
   * window stays open with an error.
   */
  onOpen: (item: InboxItem) => Promise<void> | void;
};

/** The notifications bell with its unread badge and the full-screen inbox it opens. */
export function MentionInbox({ repo, revision, userId, onOpen }: MentionInboxProps) {
  const { t, locale } = useLang();
  const [items, setItems] = useState<InboxItem[]>([]);
  const [open, setOpen] = useState(false);
  const [detail, setDetail] = useState<InboxItem | null>(null);
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(false);
  // One open or mark at a time; `shown()` also tells the reads whether the bell is still there.
  const flight = useSingleFlight();
  // Taken out on its own so that `load` depends on this function and not on the whole flight
  // object.
  const { shown } = flight;
  const busy = flight.busy;
  // Number of the latest load started; an older load compares its own number with it.
  const loads = useRef(0);
  // An async function keeps the `userId` of the render that made it, so it reads this ref to learn
  // whether the member has changed since.
  const user = useRef(userId);
  const pendingFocus = useRef<string | null>(null);

  const load = useCallback(async () => {
    const number = ++loads.current;
    const forUser = userId;
    // A result counts only if the bell is still there, no later load has started and the member is
    // the same. If load 1 is slow and load 2 starts meanwhile, `loads.current` is 2 and the answer
    // of load 1 is dropped, even if it arrives last.
    const current = () => shown() && number === loads.current && user.current === forUser;
    try {
      const list = inboxItems(await repo.notifications());
      if (!current()) return;
      setItems(list);
      setError('');
      // An open detail is replaced by its fresh copy, and the view falls back to the list when the
      // item is no longer served.
      setDetail((shown) => (shown ? (list.find((item) => item.id === shown.id) ?? null) : null));
      const focus = pendingFocus.current;
      // The wanted id is used up by the first load that succeeds, even if the list lacks it, so
      // later refreshes don't pull the member back to that detail. A failed load leaves it waiting
      // for the next one.
      if (focus !== null) {
        pendingFocus.current = null;
        const focused = list.find((item) => item.id === focus);
        if (focused) setDetail(focused);
      }
    } catch {
      if (current()) setError(LOAD_FAILED);
    } finally {
      // Only the latest load may stop the spinner; an older one finishing earlier would hide it
      // while data is still on its way.
      if (shown() && number === loads.current) setLoading(false);
    }
  }, [repo, userId, shown]);

  const showAndLoad = useCallback(() => {
    // The bell and the link open on the list, not on a detail left from before.
    setDetail(null);
    setOpen(true);
    setLoading(true);
    void load();
  }, [load]);

  // A new member starts from nothing.
  const [shownUser, setShownUser] = useState(userId);
  // Setting state during rendering makes React render again before anything of the former member
  // is shown. Storing the new id first in the state makes the condition false on that second pass,
  // which ends the loop.
  if (shownUser !== userId) {
    setShownUser(userId);
    setItems([]);
    setDetail(null);
    setError('');
    setOpen(false);
  }
  // Must stay above the effects below, since React runs them in order: the ref has to name the new
  // member before a load starts, and a later reset would wipe the focus that `take` has just
  // stored.
  useEffect(() => {
    user.current = userId;
    pendingFocus.current = null;
  }, [userId]);

  // Every new snapshot, each return to the foreground and every 30 s while in front.
  useEffect(() => {
    // Deferred by one timer turn, so a cleanup that comes first cancels this load altogether.
    const first = setTimeout(load, 0);
    let timer = isAppActive(AppState.currentState) ? setInterval(load, INBOX_PERIOD_MS) : null;
    const subscription = AppState.addEventListener('change', (state) => {
      // The old timer goes on every state change, so two never run side by side and none runs in
      // the background.
      if (timer) clearInterval(timer);
      timer = null;
      if (!isAppActive(state)) return;
      void load();
      timer = setInterval(load, INBOX_PERIOD_MS);
    });
    return () => {
      clearTimeout(first);
      if (timer) clearInterval(timer);
      subscription.remove();
    };
  }, [load, revision]);

  // A tapped phone notification opens its detail.
  useEffect(() => {
    const take = () => {
      const id = takeNotificationFocus(userId);
      if (typeof id !== 'string' || !id) return;
      pendingFocus.current = id;
      setOpen(true);
      setLoading(true);
      void load();
    };
    // Picks up a tap made before this component was mounted; the observer covers later ones, and
    // its return value serves as the effect's cleanup.
    take();
    return observeNotificationInbox(take);
  }, [userId, load]);

  useEffect(() => {
    const subscription = Linking.addEventListener('url', ({ url }) => {
      if (url === INBOX_LINK) showAndLoad();
    });
    return () => subscription.remove();
  }, [showAndLoad]);

  // Saves first and changes the list afterwards, so a failed call leaves the items unread and its
  // error reaches the caller. If the member changed during the wait, the local state is left
  // alone, because the keys belong to the former one.
  const mark = async (keys: string[]) => {
    const forUser = userId;
    await repo.readNotifications(keys);
    if (!shown() || user.current !== forUser) return;
    const read = (item: InboxItem) => (keys.includes(item.id) ? { ...item, read: true } : item);
    setItems((list) => list.map(read));
    setDetail((shown) => (shown ? read(shown) : shown));
  };

  const act = (item: InboxItem) =>
    flight.run(async () => {
      setError('');
      try {
        // Without a target there is nowhere to go, so the item is marked and its detail is shown
        // in the window.
        if (!hasTarget(item)) {
          await mark([item.id]);
          if (shown()) setDetail({ ...item, read: true });
        } else {
          // Opening comes before marking: a target that has gone must not count as read. The
          // window closes only after both have succeeded; until then it stays to show a possible
          // error.
          await onOpen(item);
          await mark([item.id]);
          if (shown()) {
            setOpen(false);
            setDetail(null);
          }
        }
      } catch (failure) {
        if (shown()) setError(failureText(failure, OPEN_FAILED));
      }
    });

  const markAll = () =>
    flight.run(async () => {
      try {
        // The button is shown only while something is unread, so the key list isn't empty when it
        // is pressed.
        await mark(items.filter((item) => !item.read).map((item) => item.id));
      } catch {
        if (shown()) setError(SAVE_FAILED);
      }
    });

  const close = () => {
    setError('');
    setDetail(null);
    setOpen(false);
  };
  const back = () => {
    // A running open or mark keeps the window where it is. Otherwise the first press leaves the
    // detail and the next closes the window.
    if (busy) return;
    if (detail) {
      setError('');
      setDetail(null);
    } else close();
  };

  const unread = items.filter((item) => !item.read).length;
  const when = (iso: string) => {
    const at = new Date(iso);
    // A missing or unreadable time gives no text instead of "Invalid Date".
    return Number.isNaN(at.getTime()) ? '' : at.toLocaleString(locale);
  };

  return (
    <>
      <View>
        <IconButton
          name="notifications-outline"
          label={unread > 0 ? t('Notifications, {count} unread', { count: unread }) : 'Notifications'}
          onPress={showAndLoad}
        />
        <CountBadge count={unread} />
      </View>
      <Modal visible={open} animationType="slide" onRequestClose={back}>
        <ModalSafeAreaView style={styles.window}>
          <View style={styles.header}>
            {detail ? (
              <IconButton
                name="arrow-back"
                label="Back to notifications"
                disabled={busy}
                onPress={() => {
                  setError('');
                  setDetail(null);
                }}
              />
            ) : null}
            <Text accessibilityRole="header" style={styles.heading}>
              Notifications
            </Text>
            <IconButton name="close" label="Close notifications" disabled={busy} onPress={close} />
          </View>
          {error ? (
            <View style={styles.error}>
              <Text accessibilityRole="alert" style={s.error}>
                {error}
              </Text>
              <Button
                secondary
                title="Try again"
                onPress={() => {
                  setLoading(true);
                  void load();
                }}
              />
            </View>
          ) : null}
          {loading ? <ActivityIndicator color={palette.brand} style={styles.spinner} /> : null}
          {detail ? (
            <ScrollView contentContainerStyle={styles.detail}>
              {inboxIcon(detail) ? <Icon name={inboxIcon(detail)!} color={palette.brand} size={30} /> : null}
              <Text translate={false} accessibilityRole="header" style={styles.detailTitle}>
                {inboxTitle(detail, t)}
              </Text>
              <Text translate={false} style={s.small}>
                {when(detail.createdAt)}
              </Text>
              <Text translate={false} style={s.body}>
                {detail.body}
              </Text>
              {hasTarget(detail) ? (
                <Button title="Open" disabled={busy} onPress={() => void act(detail)} />
              ) : null}
            </ScrollView>
          ) : (
            <FlatList
              data={items}
              keyExtractor={(item) => item.id}
              initialNumToRender={12}
              refreshControl={
                <RefreshControl
                  refreshing={false}
                  onRefresh={() => {
                    // The pull control itself stays at `refreshing={false}`; this state drives the
                    // one spinner above the list.
                    setLoading(true);
                    void load();
                  }}
                />
              }
              ListHeaderComponent={
                unread > 0 ? (
                  <Pressable
                    accessibilityRole="button"
                    disabled={busy}
                    onPress={() => void markAll()}
                    style={styles.markAll}
                  >
                    <Text style={styles.link}>Mark all as read</Text>
                  </Pressable>
                ) : null
              }
              ListEmptyComponent={
                !loading && !error ? (
                  <Empty
                    icon="notifications-outline"
                    title="You’re all caught up"
                    body="Mentions, replies, group updates and K&D news will appear here."
                  />
                ) : null
              }
              renderItem={({ item }) => {
                const title = inboxTitle(item, t);
                const icon = inboxIcon(item);
                return (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`${title}. ${item.body}`}
                    disabled={busy}
                    onPress={() => void act(item)}
                    style={[styles.row, !item.read && styles.unread]}
                  >
                    <View style={styles.rowTop}>
                      {icon ? <Icon name={icon} size={18} color={palette.brand} /> : null}
                      <Text translate={false} style={[s.bold, styles.rowTitle]}>
                        {title}
                      </Text>
                      {!item.read ? <View accessibilityLabel={t('Unread')} style={styles.dot} /> : null}
                    </View>
                    {item.body ? (
                      <Text translate={false} numberOfLines={3} style={s.muted}>
                        {item.body}
                      </Text>
                    ) : null}
                    <Text translate={false} style={s.small}>
                      {when(item.createdAt)}
                    </Text>
                  </Pressable>
                );
              }}
            />
          )}
        </ModalSafeAreaView>
        <SystemNavigationBar />
      </Modal>
    </>
  );
}

/**
 * `rowTitle` takes the free width of its row, which pushes the unread dot to the far edge.
 */
const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: palette.back },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    minHeight: 60,
    borderBottomWidth: 1,
    borderBottomColor: palette.line,
  },
  heading: { flex: 1, fontSize: 20, fontWeight: '600', color: palette.ink, paddingHorizontal: 8 },
  error: { padding: 16, gap: 10 },
  spinner: { margin: 16 },
  detail: { padding: 20, gap: 10 },
  detailTitle: { fontSize: 18, fontWeight: '600', color: palette.ink },
  markAll: { padding: 16, alignSelf: 'flex-end' },
  link: { color: palette.brand, fontSize: 14, fontWeight: '600' },
  row: { padding: 16, gap: 4, borderBottomWidth: 1, borderBottomColor: palette.line },
  unread: { backgroundColor: palette.soft },
  rowTop: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowTitle: { flex: 1 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: palette.brand },
});
