/*
 * Shows the list of support threads, or one open conversation with a reply field, and switches
 * between them by the `open` state. Opening a thread starts a read at once and then a repeated
 * one; each read merges its rows into those held and marks the thread read when something is
 * unread. Reads can outlast the thread they were started for, so a ref to the open thread is
 * compared after each page arrives. Sending a reply goes through the same read, and the owner of
 * the list is told through `onChanged` after markings and sends.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import type { SupportOperations } from '@/core/repository/supportOperations';
import { useSingleFlight } from '@/core/waiting/useSingleFlight';
import { useLang } from '@/language';
import { mergeSupportMessages } from '@/support/thread/mergeSupportMessages';
import { supportDateTime } from '@/support/thread/supportDateTime';
import type { SupportMessage } from '@/support/thread/supportMessage';
import { Button } from '@/ui/Button';
import { Empty } from '@/ui/Empty';
import { IconButton } from '@/ui/IconButton';
import { palette } from '@/ui/palette';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';
import { TextInput } from '@/ui/TextInput';
import { unreadBadge, type SupportThread } from './supportThreadTypes';

export const THREAD_POLL_MS = 10_000;

export type AdminMessagesProps = {
  support: Pick<SupportOperations, 'supportPage' | 'markSupportRead' | 'answerSupport'>;
  /**
   * Null means the list has not been loaded and shows the spinner; an empty array means there are
   * no threads and shows the empty notice.
   */
  threads: SupportThread[] | null;
  me: string;
  /**
   * Called after each attempt to mark a thread, even a failed one, and again after a reply is
   * sent, so a single send can call it twice.
   */
  onChanged: () => void;
};

/** The admin team's side of the members' support threads: the list, one open thread, the reply. */
export function AdminMessages({ support, threads, me, onChanged }: AdminMessagesProps) {
  const { t, locale } = useLang();
  const [open, setOpen] = useState<SupportThread | null>(null);
  const [messages, setMessages] = useState<SupportMessage[]>([]);
  const [reply, setReply] = useState('');
  const [error, setError] = useState('');
  const sending = useSingleFlight();
  const { shown } = sending;
  // Mirrors `open` for code that resumes after an await, where the state captured by the closure
  // may be out of date. Threads are compared by object identity, so this must hold the very object
  // passed to `loadThread`.
  const openRef = useRef<SupportThread | null>(null);
  const scroll = useRef<ScrollView>(null);
  // These two refs carry the latest props into `loadThread` without being its dependencies.
  // Otherwise a new `onChanged` or a reloaded list would recreate the callback, restart the timers
  // below and cause another immediate read.
  const changed = useRef(onChanged);
  const listed = useRef(threads);
  useEffect(() => {
    changed.current = onChanged;
    listed.current = threads;
  }, [onChanged, threads]);

  // Reads the newest page, merges it and marks the thread if needed. Its failures are handled
  // inside, so callers can await it without treating a failed read or marking as their own error.
  const loadThread = useCallback(
    async (thread: SupportThread) => {
      let rows: SupportMessage[];
      try {
        rows = await support.supportPage(thread.user_id, { columns: 'team', limit: 200 });
      } catch {
        // A late failure of a thread that has been left must not put an error over the one now
        // open. Messages already held stay on screen.
        if (shown() && openRef.current === thread) setError('Could not load this conversation.');
        return;
      }
      // Everything below belongs to the open thread only: without this check a slow page would mix
      // one member's rows into another's conversation and mark a thread nobody is looking at.
      if (!shown() || openRef.current !== thread) return;
      setError('');
      // The updater form merges into what is held at that moment, so a poll and the reread after a
      // send do not overwrite each other's rows.
      setMessages((held) => mergeSupportMessages(held, rows));
      // The list's count covers the whole thread, so messages older than this page count too; it is
      // read from the latest list, which the reload after a marking brings down to zero.
      const counted = listed.current?.find((item) => item.user_id === thread.user_id)?.unread ?? 0;
      // Either sign is enough. A count of 1 with 200 team answers on the page is unread by the
      // count; a count of 0 with a new member row is unread by the row, which happens when a
      // message arrives before the list is reloaded. A row lacking `read_by_team` counts as
      // unread.
      const unread =
        Number(counted) > 0 ||
        rows.some((row) => row.author_id === thread.user_id && row.read_by_team !== true);
      if (!unread) return;
      // Every unread message of the thread at once, not only those on this page.
      try {
        await support.markSupportRead(thread.user_id);
      } catch {
        // The next load finds them unread and marks them again.
      }
      changed.current();
    },
    [support, shown],
  );

  // Timers live as long as one thread is open. The ref is set first, so the reads started here
  // pass the identity check; the cleanup cancels future reads but not one under way, whose page
  // that check drops.
  useEffect(() => {
    openRef.current = open;
    if (!open) return undefined;
    // Leaving the thread before this timer fires cancels the first read altogether.
    const first = setTimeout(() => void loadThread(open), 0);
    const timer = setInterval(() => void loadThread(open), THREAD_POLL_MS);
    return () => {
      clearTimeout(first);
      clearInterval(timer);
    };
  }, [open, loadThread]);

  // A thread opens with nothing held, so no row of another member's thread ever shows in it.
  const openThread = (thread: SupportThread | null) => {
    setMessages([]);
    setError('');
    setOpen(thread);
  };

  // The trimmed text decides both whether Send is enabled and what is sent, so a reply of spaces
  // never leaves the field.
  const body = reply.trim();
  const send = async () => {
    // Fixed once for the whole send: if another thread is opened meanwhile, the reply still goes
    // to this one and the reread is dropped.
    const thread = openRef.current;
    if (!thread || !body) return;
    await sending.run(async () => {
      try {
        await support.answerSupport({ threadUser: thread.user_id, authorId: me, body });
        // Cleared only after the reply was accepted, so a failed send keeps the text for another
        // try.
        setReply('');
        await loadThread(thread);
        changed.current();
        // The short delay gives the new bubble time to be laid out; the thread may be closed by
        // then, hence the optional call.
        setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 100);
      } catch {
        if (shown()) setError('Could not send. Please try again.');
      }
    });
  };

  // Comes before the checks on `threads`, so an open conversation stays on screen even when the
  // list is null or empty.
  if (open) {
    const name = open.name || t('Member');
    return (
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <View style={styles.threadHeader}>
          <IconButton name="arrow-back" label="Back to messages" onPress={() => openThread(null)} />
          <View style={styles.fill}>
            <Text translate={false} numberOfLines={1} style={styles.name}>
              {name}
            </Text>
            <Text style={styles.small}>
              Ticket
              <Text translate={false}>{` #${String(open.ticket_id ?? '')}`}</Text>
            </Text>
          </View>
        </View>
        <ScrollView
          ref={scroll}
          style={styles.fill}
          contentContainerStyle={styles.thread}
          onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: false })}
        >
          {error ? (
            <Text accessibilityRole="alert" style={styles.alert}>
              {error}
            </Text>
          ) : null}
          {messages.map((row) => {
            // Any author other than the member counts as the team, so answers of different
            // administrators all stand on the right.
            const member = row.author_id === open.user_id;
            return (
              <View key={String(row.id)} style={[styles.bubble, member ? styles.theirs : styles.ours]}>
                {row.body ? <Text translate={false}>{row.body}</Text> : null}
                {row.attachments?.length ? <Text style={styles.small}>Photo attached</Text> : null}
                <Text translate={false} style={styles.small}>
                  {supportDateTime(row.created_at, locale)}
                </Text>
              </View>
            );
          })}
        </ScrollView>
        <View style={styles.composer}>
          <TextInput
            multiline
            maxLength={2000}
            value={reply}
            onChangeText={setReply}
            placeholder={t('Write a reply…')}
            accessibilityLabel={t('Write a reply')}
            style={styles.input}
          />
          <Button title="Send" disabled={sending.busy || !body} onPress={() => void send()} />
        </View>
      </KeyboardAvoidingView>
    );
  }

  if (!threads) return <ActivityIndicator color={palette.brand} accessibilityLabel={t('Loading')} />;
  if (!threads.length) return <Empty icon="chatbubbles-outline" title="No messages to admin yet." />;
  return (
    <ScrollView>
      {threads.map((thread) => {
        const name = thread.name || t('Member');
        // Null for 0 and for a missing count, in which case no badge is drawn.
        const badge = unreadBadge(thread.unread);
        return (
          <Pressable
            key={thread.user_id}
            accessibilityRole="button"
            accessibilityLabel={t('Open conversation with {name}').replace('{name}', name)}
            onPress={() => openThread(thread)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <View style={styles.fill}>
              <Text translate={false} numberOfLines={1} style={styles.name}>
                {name}
              </Text>
              <Text translate={false} numberOfLines={1} style={styles.last}>
                {thread.last_from_person ? '' : `${t('You')}: `}
                {thread.last_body ?? ''}
              </Text>
              <Text style={styles.small}>
                Ticket
                <Text translate={false}>
                  {` #${String(thread.ticket_id ?? '')} · ${supportDateTime(thread.last_at ?? '', locale)}`}
                </Text>
              </Text>
            </View>
            {badge ? (
              <View style={styles.badge}>
                <Text translate={false} style={styles.badgeText}>
                  {badge}
                </Text>
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The badge's minimum width equals its height of 24 with a radius of 12: one digit sits in a
 * circle, while "99+" can widen it into a pill.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 14,
    borderBottomWidth: 1,
    borderBottomColor: palette.line,
  },
  pressed: { backgroundColor: palette.soft },
  name: { fontSize: 16, fontWeight: '700', color: palette.ink },
  last: { fontSize: 14, color: palette.ink },
  small: { fontSize: 12, color: palette.muted },
  badge: {
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.brand,
  },
  badgeText: { color: palette.paper, fontSize: 12, fontWeight: '700' },
  threadHeader: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 10 },
  thread: { padding: 12, gap: 8 },
  alert: { color: palette.brand, fontSize: 15 },
  bubble: { maxWidth: '82%', borderRadius: 14, padding: 10, gap: 4 },
  theirs: { alignSelf: 'flex-start', backgroundColor: palette.back },
  ours: { alignSelf: 'flex-end', backgroundColor: palette.soft },
  composer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    padding: 10,
    borderTopWidth: 1,
    borderTopColor: palette.line,
  },
  input: { flex: 1, maxHeight: 120 },
});
