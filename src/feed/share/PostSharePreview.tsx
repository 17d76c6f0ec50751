/*
 * Shows the share card and takes it through capture to the share sheet without a tap. The card
 * reports ready, an effect starts the first share, captureOnce measures and captures the view, and
 * shareMedia receives the picture. Every wait is followed by a check of shown(), because the
 * preview may have been closed meanwhile. A failure sets an error and offers another try, which
 * either repeats the share or rebuilds the card, depending on whether the card was ready.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useSingleFlight } from '@/core/waiting/useSingleFlight';
import { Button } from '@/ui/Button';
import { palette } from '@/ui/palette';
import { Text } from '@/ui/Text';

import type { ShareContent } from './buildPostShare';
import { captureCard } from './captureCard';
import { PostShareCard } from './PostShareCard';
import { shareMedia } from './shareMedia';

export const PREVIEW_FAILED = 'Could not prepare this preview. Please try again.';
export const SHARE_FAILED = 'Could not open sharing. Please try again.';
/**
 * How long one build of the card may take to become ready before the preview reports failure.
 */
const READY_LIMIT_MS = 20_000;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

export type PostSharePreviewProps = {
  content: ShareContent;
  onClose: () => void;
  onOpened: () => void;
};

/** Draws the post's card, waits until it shows whole, captures it and opens the share. */
export function PostSharePreview({ content, onClose, onOpened }: PostSharePreviewProps) {
  const { width: windowWidth } = useWindowDimensions();
  const width = Math.min(420, windowWidth - 40);
  const card = useRef<View>(null);
  // The capture under way or finished. Keeping the promise lets a second try after a failed share
  // reuse the picture.
  const capture = useRef<Promise<string> | null>(null);
  // Limits the automatic share to one per build; later shares need a press.
  const autoStarted = useRef(false);
  const [ready, setReady] = useState(false);
  const [error, setError] = useState('');
  // One share at a time; `shown()` says whether the preview is still open after each wait.
  const flight = useSingleFlight();
  const { shown } = flight;
  const sharing = flight.busy;
  // Serves as the card's key, so raising it mounts a new card with fresh loading state.
  const [build, setBuild] = useState(0);

  // Becoming ready clears the timer; a new build starts it again with the full limit.
  useEffect(() => {
    if (ready) return;
    const timer = setTimeout(() => shown() && setError(PREVIEW_FAILED), READY_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [ready, build, shown]);

  // Memoised because the card's video effect depends on it: a new function on each render would
  // drop the still and start over.
  const onCardError = useCallback(() => {
    if (shown()) setError(PREVIEW_FAILED);
  }, [shown]);

  const captureOnce = () => {
    capture.current ??= (async () => {
      // Two frames give the card's last state time to be drawn before it is measured.
      await nextFrame();
      await nextFrame();
      if (!shown() || !card.current) throw new Error('Share closed');
      const size = await new Promise<{ width: number; height: number }>((resolve) =>
        card.current
          ? card.current.measure((_x, _y, w, h) => resolve({ width: w, height: h }))
          : resolve({ width: 0, height: 0 }),
      );
      // A view without width or height cannot give a picture, so this try fails instead of
      // capturing nothing.
      if (!size.width || !size.height || !shown()) throw new Error('Share not ready');
      return captureCard(card, size.width, size.height);
    })().catch((failure: unknown) => {
      // Forgets the failed promise, otherwise each later try would get the same failure back;
      // rethrowing lets share show the error.
      capture.current = null;
      throw failure;
    });
    return capture.current;
  };

  const share = () =>
    flight.run(async () => {
      setError('');
      try {
        const picture = await captureOnce();
        if (!shown()) return;
        const outcome = await shareMedia(picture, content);
        if (!shown()) return;
        // Only "done" reports onOpened; other outcomes simply close the preview.
        if (outcome === 'done') onOpened();
        onClose();
      } catch {
        if (shown()) setError(SHARE_FAILED);
      }
    });

  useEffect(() => {
    // Clearing the error inside share runs this effect again, and the ref is what prevents a
    // second start.
    if (ready && !error && !autoStarted.current) {
      autoStarted.current = true;
      void share();
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready, error]);

  // With a ready card only the share is repeated. Otherwise the capture and the automatic start
  // are reset along with the card, so the new build shares by itself once ready.
  const tryAgain = () => {
    if (ready) return void share();
    setError('');
    capture.current = null;
    autoStarted.current = false;
    setBuild((count) => count + 1);
  };

  return (
    <ScrollView contentContainerStyle={styles.column}>
      {content.invitationOnly ? <Text style={styles.muted}>Private post · invitation only</Text> : null}
      <PostShareCard
        key={build}
        ref={card}
        content={content}
        width={width}
        onReady={setReady}
        onError={onCardError}
      />
      {!ready && !error ? (
        <View style={styles.preparing}>
          <ActivityIndicator color={palette.brand} />
          <Text style={styles.muted}>Preparing your preview…</Text>
        </View>
      ) : null}
      {error ? (
        <View style={styles.failure}>
          <Text accessibilityRole="alert" style={styles.error}>
            {error}
          </Text>
          <Button title={sharing ? 'Please wait…' : 'Try again'} disabled={sharing} onPress={tryAgain} />
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', padding: 20, gap: 18 },
  muted: { color: palette.muted, fontSize: 14, lineHeight: 21 },
  preparing: { alignItems: 'center', gap: 8 },
  failure: { alignSelf: 'stretch', gap: 12 },
  error: { color: palette.brand, textAlign: 'center', fontSize: 14, lineHeight: 21 },
});
