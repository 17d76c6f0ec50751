/*
 * Shows a member's private thread with the admin team and sends texts and images into it. An
 * effect looks up the member, loads the newest page and keeps it fresh through change events and a
 * poll; earlier pages come on request. Loaded rows, whichever way they come, and sent ones go
 * through mergeSupportMessages into one list. Image rows are hydrated before they are shown, while
 * a just-sent image uses its local address. Three refs carry the scroll state between the list's
 * events, and single flights keep sending, picking and paging from overlapping with themselves.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import type { RouteProps } from '@/app/navigation/routes';
import type { Attachment } from '@/core/types';
import { useSingleFlight } from '@/core/waiting/useSingleFlight';
import { useSupportOperations } from '@/core/useSupportOperations';
import { ComposerBar } from '@/feed/composerParts/ComposerBar';
import { ComposerField } from '@/feed/composerParts/ComposerField';
import { ComposerSend } from '@/feed/composerParts/ComposerSend';
import { ComposerTools } from '@/feed/composerParts/ComposerTools';
import { PhotoMessagePreview } from '@/feed/PhotoMessagePreview/PhotoMessagePreview';
import { useLang } from '@/language/LanguageProvider';
import { Page } from '@/learning/Page';
import { pickSupportImage } from '@/media/pickers/pickers';
import { Button } from '@/ui/Button';
import { palette } from '@/ui/palette';
import { tap } from '@/ui/tap';
import { Text } from '@/ui/Text';
import { TextInput } from '@/ui/TextInput';
import { createSupportImageHydrator } from '@/support/thread/createSupportImageHydrator';
import { mergeSupportMessages } from '@/support/thread/mergeSupportMessages';
import type { SupportMessage } from '@/support/thread/supportMessage';
import { supportImageMetadata, supportImagePath } from '@/support/thread/supportImageMetadata';
import { SupportMessages } from '@/support/thread/SupportMessages';
import { nearEnd, scrollOnGrowth } from './threadScroll';

/**
 * Also the test for more: a page with fewer rows than this is taken as the last.
 */
const PAGE = 300;
const POLL_MS = 6_000;
const LOAD_FAILED = 'Couldn’t load your messages. Try again.';
const SEND_FAILED = 'Couldn’t send that. Please try again.';

export function SupportChat({ navigation }: RouteProps<'Support'>) {
  const { t, lang, locale } = useLang();
  const support = useSupportOperations();
  const [me, setMe] = useState<string | null>(null);
  const [messages, setMessages] = useState<SupportMessage[]>([]);
  const [caption, setCaption] = useState('');
  const [error, setError] = useState('');
  const [loaded, setLoaded] = useState(false);
  // Starts true before anything is known; the button also asks for a full page of messages, so a
  // short thread does not offer it.
  const [hasMore, setHasMore] = useState(true);
  // Only a counter: raising it reruns the effect below, beginning with the member look-up.
  const [retry, setRetry] = useState(0);
  const [picked, setPicked] = useState<Attachment | null>(null);
  const [progress, setProgress] = useState<number | null>(null);
  // Separate flights, so loading earlier messages does not hold up a send; each drops only a
  // second run of its own kind.
  const sending = useSingleFlight();
  const picking = useSingleFlight();
  const paging = useSingleFlight();
  const busy = sending.busy;
  const list = useRef<ScrollView>(null);
  // Refs, not state: the scroll handlers need the current values at once, and a change must not
  // render the list again.
  const stick = useRef(true);
  const keepPosition = useRef(false);
  const lastHeight = useRef(0);
  // One stored image that can no longer be signed must not hide the whole thread.
  const hydrate = useMemo(
    () => createSupportImageHydrator(support.signSupportImages, Date.now, { tolerant: true }),
    [support],
  );

  useEffect(() => {
    // Cleared by the clean-up; answers that arrive later are dropped instead of writing into a
    // thread no longer watched.
    let live = true;
    let timer: ReturnType<typeof setInterval> | undefined;
    let unsubscribe: (() => void) | undefined;
    const loadNewest = async (member: string) => {
      try {
        const rows = await hydrate(await support.supportPage(member, { columns: 'member', limit: PAGE }));
        if (!live) return;
        // Merged, not replaced: earlier pages and messages just sent stay when the newest 300 come
        // in again.
        setMessages((held) => mergeSupportMessages(held, rows));
        setError('');
      } catch {
        if (!live) return;
        setError(LOAD_FAILED);
      }
      // Reached after a failure too, so the spinner gives way to the error.
      setLoaded(true);
    };
    void (async () => {
      try {
        const lookup = await support.supportViewer();
        if (!live) return;
        // Only a look-up that says signedOut asks for a new sign-in; another kind without a member
        // reads as a failed load.
        if (lookup.kind !== 'member') {
          setError(lookup.kind === 'signedOut' ? 'Please sign in again.' : LOAD_FAILED);
          setLoaded(true);
          return;
        }
        const { id } = lookup;
        setMe(id);
        // Not awaited: the watch and the poll start at once, and a failed first load is tried
        // again six seconds later. With no await between the live check and the timer, the
        // clean-up cannot slip in and miss either of them.
        void loadNewest(id);
        // A reply shows as soon as the change event comes; the poll catches what a lost channel misses.
        unsubscribe = support.watchSupportThread(id, () => void loadNewest(id));
        timer = setInterval(() => void loadNewest(id), POLL_MS);
      } catch {
        if (!live) return;
        setError(LOAD_FAILED);
        setLoaded(true);
      }
    })();
    return () => {
      live = false;
      if (timer) clearInterval(timer);
      unsubscribe?.();
    };
  }, [hydrate, lang, retry, support]);

  // Does nothing before the member is known or while the list is empty, as there is no lowest id
  // to page from.
  const pageBack = useCallback(async () => {
    if (!me || messages.length === 0) return;
    await paging.run(async () => {
      try {
        // Compared as numbers, since as text "1000" sorts before "999". With ids 301 to 600 held,
        // the request carries before: 301.
        const lowest = Math.min(...messages.map((m) => Number(m.id)));
        const page = await support.supportPage(me, { columns: 'member', limit: PAGE, before: lowest });
        const rows = await hydrate(page);
        // Set before the rows are, so the growth they cause finds it. With no rows there is no
        // growth, and the flag would wrongly hold the position at the next new message.
        if (rows.length > 0) keepPosition.current = true;
        // A full page may have more behind it. A thread of exactly 600 keeps the button after the
        // second page and loses it when the third comes back empty.
        setHasMore(rows.length === PAGE);
        setMessages((held) => mergeSupportMessages(held, rows));
      } catch {
        setError(LOAD_FAILED);
      }
    });
  }, [hydrate, me, messages, paging, support]);

  const pick = async () => {
    // A send that succeeds clears the picked image, so no new pick starts while one runs.
    if (busy) return;
    await picking.run(async () => {
      setError('');
      try {
        const image = await pickSupportImage();
        // A cancelled pick gives null and leaves the state as it was.
        if (image) setPicked(image);
      } catch {
        setError('Couldn’t open this image. Please try again.');
      }
    });
  };

  const send = async () => {
    const body = caption.trim();
    // A blank caption is fine with an image; without one there is nothing to send.
    if ((!body && !picked) || !me) return;
    await sending.run(async () => {
      setError('');
      setProgress(null);
      // These two steer the catch: an image is discarded only if its path was set and no row was
      // stored for it.
      let uploaded: string | null = null;
      let inserted = false;
      try {
        let attachments: ReturnType<typeof supportImageMetadata>[] = [];
        if (picked) {
          const session = await support.supportSession(me);
          // The corrected type is used for the path, the upload and the metadata alike, so the
          // three agree.
          const mime = picked.mime === 'image/jpg' ? 'image/jpeg' : picked.mime;
          const path = supportImagePath(me, mime);
          // Noted before the upload starts, so an upload that fails midway is discarded as well.
          uploaded = path;
          const size = await support.uploadSupportImage(
            path,
            { uri: picked.uri, mime },
            session,
            setProgress,
          );
          attachments = [supportImageMetadata({ ...picked, mime }, path, size)];
        }
        const shown = await support.sendSupportMessage({ threadUser: me, authorId: me, body, attachments });
        // Set straight after the insert: from here on the stored message points to the image, and
        // a later failure must not remove it.
        inserted = true;
        tap();
        // Her own message brings the list to its end even if she had scrolled up.
        stick.current = true;
        // The local address lets the image show at once, without waiting for a signed one.
        const withLocal = picked
          ? { ...shown, attachments: (shown.attachments ?? []).map((item) => ({ ...item, uri: picked.uri })) }
          : shown;
        setMessages((held) => mergeSupportMessages(held, [withLocal]));
        // Caption and image go only after success, so a failed send leaves both for another try.
        setCaption('');
        setPicked(null);
      } catch {
        if (uploaded && !inserted) await support.discardSupportImage(uploaded);
        setError(SEND_FAILED);
      }
    });
  };

  return (
    <Page title="Message admins" onBack={() => navigation.goBack()}>
      {picked ? (
        <PhotoMessagePreview
          key={picked.uri}
          attachment={picked}
          caption={caption}
          onCaption={setCaption}
          maxLength={2000}
          onCancel={() => {
            // Ignored during a send, which is still working with this image.
            if (!busy) setPicked(null);
          }}
          onSend={() => void send()}
          busy={busy}
          uploadProgress={progress}
          error={error}
        />
      ) : null}
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          ref={list}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.list}
          scrollEventThrottle={100}
          onContentSizeChange={(_width, height) => {
            // Decided from the new and the former height, so lastHeight is updated last.
            // keepPosition is spent on one change of size; later growth follows stick again.
            const move = scrollOnGrowth(height, lastHeight.current, keepPosition.current, stick.current);
            keepPosition.current = false;
            if (move?.to === 'offset') list.current?.scrollTo({ y: move.y, animated: false });
            else if (move?.to === 'end') list.current?.scrollToEnd({ animated: false });
            lastHeight.current = height;
          }}
          onScroll={({ nativeEvent }) => {
            const { contentSize, contentOffset, layoutMeasurement } = nativeEvent;
            // Measured as she scrolls, so new content follows only while she is near the end and
            // does not pull her away from older messages.
            stick.current = nearEnd(contentSize.height, contentOffset.y, layoutMeasurement.height);
          }}
        >
          {!loaded ? <ActivityIndicator color={palette.brand} /> : null}
          <Text style={styles.notice}>Private to you and the K&D admin team.</Text>
          {hasMore && messages.length >= PAGE ? (
            <Button
              secondary
              title="Earlier messages"
              disabled={paging.busy}
              onPress={() => void pageBack()}
            />
          ) : null}
          <SupportMessages messages={messages} me={me} locale={locale} teamLabel={t('K&D team')} />
          {error ? (
            <>
              <Text accessibilityRole="alert" style={styles.error}>
                {error}
              </Text>
              <Button title="Try again" onPress={() => setRetry((n) => n + 1)} />
            </>
          ) : null}
        </ScrollView>
        <View style={styles.composer}>
          <ComposerBar
            tools={
              <ComposerTools
                imagesOnly
                disabled={busy || picking.busy || !me || picked !== null}
                onGallery={() => void pick()}
              />
            }
            send={
              <ComposerSend
                busy={busy}
                disabled={busy || !me || (!caption.trim() && !picked)}
                onPress={() => void send()}
              />
            }
          >
            <ComposerField disabled={busy}>
              <TextInput
                placeholder="Message"
                accessibilityLabel="Message"
                multiline
                editable={!busy}
                maxLength={2000}
                value={caption}
                onChangeText={setCaption}
                style={styles.input}
              />
            </ComposerField>
          </ComposerBar>
        </View>
      </KeyboardAvoidingView>
    </Page>
  );
}

/**
 * The input grows with its text from 48 up to 120, so a long message cannot push the thread off
 * the screen.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16, gap: 10 },
  notice: { textAlign: 'center', color: palette.muted },
  error: { color: palette.brand },
  composer: { borderTopWidth: 1, borderTopColor: palette.line },
  input: { minHeight: 48, maxHeight: 120, fontSize: 16, color: palette.ink },
});
