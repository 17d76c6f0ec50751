// The frame around the questionnaire's pages after the welcome: "Back" with the progress track above,
// the main button and "Skip" below.
import { useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { palette } from '@/ui/palette';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';

export type QuestionnaireBarsProps = {
  /**
   * Zero is the welcome page, where the frame adds nothing around its children.
   */
  step: number;
  /**
   * The final step: it is the upper end of the announced progress, and reaching it turns the main
   * button's title into "Send my application".
   */
  last: number;
  /**
   * Expected to run from 0 to 1. It isn't derived from `step`, so the caller has to move both
   * together or the bar drawn and the value announced will disagree.
   */
  progress: Animated.Value;
  /**
   * Disables "Back" and "Skip" only. The main button obeys `nextDisabled` alone, so blocking the
   * whole frame takes both.
   */
  locked: boolean;
  /**
   * Changes the main button's title and disables nothing by itself.
   */
  busy: boolean;
  nextDisabled: boolean;
  onBack: () => void;
  onNext: () => void;
  /** "Skip" shows only on the page of a question that may be left unanswered. */
  onSkip: (() => void) | null;
  children: ReactNode;
};

export function QuestionnaireBars({
  step,
  last,
  progress,
  locked,
  busy,
  nextDisabled,
  ...on
}: QuestionnaireBarsProps) {
  // The track's measured width, 0 until its first layout, so the fill starts with no width.
  const [track, setTrack] = useState(0);
  // This return has to stay below `useState`: hooks must run in the same order on every render,
  // also when `step` moves between 0 and 1.
  if (step === 0) return <>{on.children}</>;
  // With a track 300 wide, progress 0.4 gives a fill of 120, and clamping holds an overshoot of
  // 1.1 at 300. Width is a layout property, which the native animation driver can't animate, so
  // `progress` has to be driven from JavaScript.
  const fill = progress.interpolate({ inputRange: [0, 1], outputRange: [0, track], extrapolate: 'clamp' });
  return (
    <>
      <View style={styles.top}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          disabled={locked}
          hitSlop={12}
          onPress={on.onBack}
          style={locked ? styles.dimmed : null}
        >
          <Icon name="chevron-back" size={26} color={palette.ink} />
        </Pressable>
        <View
          accessibilityRole="progressbar"
          accessibilityValue={{ min: 0, max: last, now: step }}
          aria-valuemin={0}
          aria-valuemax={last}
          aria-valuenow={step}
          style={styles.track}
          onLayout={(event) => setTrack(event.nativeEvent.layout.width)}
        >
          <Animated.View style={[styles.fill, { width: fill }]} />
        </View>
      </View>
      {on.children}
      <View style={styles.footer}>
        <Button
          title={busy ? 'Please wait…' : step === last ? 'Send my application' : 'Continue'}
          onPress={on.onNext}
          disabled={nextDisabled}
        />
        {on.onSkip ? (
          <Pressable accessibilityRole="button" disabled={locked} onPress={on.onSkip} style={styles.skip}>
            <Text style={styles.skipText}>Skip</Text>
          </Pressable>
        ) : null}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 16, paddingVertical: 10 },
  dimmed: { opacity: 0.55 },
  track: { flex: 1, height: 5, borderRadius: 3, backgroundColor: '#E6E1E2', overflow: 'hidden' },
  fill: { height: 5, borderRadius: 3, backgroundColor: palette.brand },
  footer: { paddingHorizontal: 24, paddingTop: 10, paddingBottom: 16, gap: 6 },
  skip: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  skipText: { fontSize: 16, color: palette.muted },
});
