// Hold to record, lift to finish, slide left to discard. The button owns the recorder and one
// capture for its whole life; the composer hears only of a finished note, its busy state and the
// messages to show.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppState, type GestureResponderEvent, StyleSheet, View } from 'react-native';

import type { Attachment } from '@/core/types';
import { useLang } from '@/language';
import { persistentUri } from '@/media/pickers/pickers';
import { ariaState } from '@/ui/ariaState';
import { palette } from '@/ui/palette';
import { Text } from '@/ui/Text';

import { ComposerIcon } from '@/feed/composerParts/ComposerIcon';
import { type CapturePhase, VoiceCapture } from './VoiceCapture';
import { RECORDING_INTERRUPTED, recorderSteps, shownRecordingError } from './voiceNoteOptions';
import { useDeviceVoiceRecorder, type VoiceRecorder } from './voiceRecorder';

/**
 * With draftOnly set, a finished note goes to onUnsent and onSend is not called. onUnsent also
 * takes a note the capture hands back through its retain step, so it must cope with both.
 */
export type VoiceNoteButtonProps = {
  disabled?: boolean;
  draftOnly?: boolean;
  onSend: (note: Attachment) => Promise<boolean>;
  onUnsent: (note: Attachment) => void;
  onBusy: (busy: boolean) => void;
  onError: (message: string) => void;
  primary?: boolean;
  /** The recorder to use; the device's own when left out. */
  useRecorder?: () => VoiceRecorder;
};

/**
 * The finger must move further left than this from where it touched down: a touch begun at pageX
 * 300 still records at 228 and is cancelled at 227.
 */
const SLIDE_CANCEL = 72;
const HINT =
  'Hold to record, release to send. Slide left to cancel. With a screen reader, activate once to record and again to send.';

/**
 * A touch or a screen reader's activate runs begin, which starts the capture. The capture drives
 * the recorder and reports each phase through change, and the phase picks the hint, the label and
 * whether the button is inert.
 */
export function VoiceNoteButton(props: VoiceNoteButtonProps) {
  const { useRecorder = useDeviceVoiceRecorder } = props;
  const { t } = useLang();
  const recorder = useRecorder();
  // The capture outlives many renders, so its callbacks read props and recorder from here. Closing
  // over them directly would freeze those of the render that made the capture.
  const latest = useRef({ props, recorder, shown: true });
  // Without a dependency list this runs after every commit, before later touches or effects can
  // read the ref.
  useLayoutEffect(() => {
    latest.current = { props, recorder, shown: true };
  });
  // The destination fixed when recording begins. A change of onSend or draftOnly during the hold
  // does not redirect the note being recorded.
  const taken = useRef({ onSend: props.onSend, draftOnly: props.draftOnly ?? false });
  const start = useRef(0);
  const [phase, setPhase] = useState<CapturePhase>('idle');
  const [slid, setSlid] = useState(false);
  // The same frozen choice held as state, because the hint and label are drawn from it.
  const [takenDraftOnly, setTakenDraftOnly] = useState(false);

  // Made at the first touch and kept for the button's life; only handlers and effects reach it.
  const made = useRef<VoiceCapture | null>(null);
  const captureOf = (): VoiceCapture => {
    if (made.current) return made.current;
    made.current = new VoiceCapture({
      ...recorderSteps(() => latest.current.recorder, persistentUri),
      // A draft is handed over at once and counts as delivered, hence true. Otherwise onSend's own
      // answer is passed on.
      send: async (note) => {
        if (!taken.current.draftOnly) return taken.current.onSend(note);
        latest.current.props.onUnsent(note);
        return true;
      },
      retain: (note) => {
        if (latest.current.shown) latest.current.props.onUnsent(note);
      },
      // slid is cleared only on return to idle, so "Cancelled" can stay up while the capture is
      // still finishing.
      change: (next) => {
        if (!latest.current.shown) return;
        setPhase(next);
        latest.current.props.onBusy(next !== 'idle');
        if (next === 'idle') setSlid(false);
      },
      error: (message) => {
        if (latest.current.shown) latest.current.props.onError(shownRecordingError(message));
      },
    });
    return made.current;
  };

  // Anything but "active" cancels, including the brief "inactive" state on iOS. A note already
  // being sent is left to finish.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      const capture = made.current;
      if (capture && state !== 'active' && capture.phase !== 'sending') void capture.cancel();
    });
    // This copies the ref, not its value: the layout effect replaces the object inside, and
    // cleanup must mark the current one. shown turns false before dispose, so callbacks fired
    // during disposal don't reach an unmounted button.
    const shown = latest;
    return () => {
      subscription.remove();
      shown.current.shown = false;
      void made.current?.dispose();
    };
  }, []);

  const interrupted = recorder.interrupted;
  // Reacts to the flag changing, so one that stays true is reported once. Outside the recording
  // phase it is ignored.
  useEffect(() => {
    const capture = made.current;
    if (!interrupted || !capture || capture.phase !== 'recording') return;
    void capture.cancel();
    if (latest.current.shown) latest.current.props.onError(RECORDING_INTERRUPTED);
  }, [interrupted]);

  const begin = () => {
    const capture = captureOf();
    // This check comes before taken is written, so a second touch during a running capture cannot
    // change where that note goes.
    if (props.disabled || capture.phase !== 'idle') return;
    taken.current = { onSend: props.onSend, draftOnly: props.draftOnly ?? false };
    setTakenDraftOnly(props.draftOnly ?? false);
    setSlid(false);
    void capture.start();
  };

  // disabled blocks only a new recording. If it turns true during a hold, the button stays live
  // until that note is done.
  const inert = phase === 'sending' || (!!props.disabled && phase === 'idle');
  // When idle the label follows the current prop; during a capture it follows the choice made at
  // its start.
  const draftOnly = phase === 'idle' ? (props.draftOnly ?? false) : takenDraftOnly;
  // Rounded down: 2999 ms still shows 2 seconds.
  const seconds = Math.floor(recorder.shownMs / 1000);
  let hint: string | null = null;
  if (phase === 'preparing') hint = t('Starting microphone…');
  else if (phase === 'sending')
    hint = t(slid ? 'Cancelled' : draftOnly ? 'Preparing voice note…' : 'Sending…');
  else if (phase === 'recording')
    hint = slid
      ? t('Release to cancel')
      : t(
          draftOnly
            ? '{seconds}s · Release to attach · Slide left to cancel'
            : '{seconds}s · Release to send · Slide left to cancel',
          { seconds },
        );
  const label =
    phase === 'recording'
      ? draftOnly
        ? 'Release to attach voice note'
        : 'Release to send voice note'
      : 'Hold to record voice note';

  const voiceState = { disabled: inert, busy: phase === 'preparing' || phase === 'sending' };

  return (
    <View>
      {hint ? (
        <View style={styles.hintBox} pointerEvents="none">
          <Text translate={false} accessibilityLiveRegion="polite" style={styles.hint}>
            {hint}
          </Text>
        </View>
      ) : null}
      <View
        accessible
        accessibilityRole="button"
        accessibilityLabel={t(label)}
        accessibilityHint={t(HINT)}
        accessibilityState={voiceState}
        {...ariaState(voiceState)}
        accessibilityActions={[{ name: 'activate' }, { name: 'escape', label: t('Cancel recording') }]}
        onAccessibilityAction={(event) => {
          if (event.nativeEvent.actionName === 'escape') void made.current?.cancel();
          else if (event.nativeEvent.actionName === 'activate') {
            // A screen reader's activate has no hold, so the first one starts and the next, once
            // recording, ends the note.
            if (made.current?.phase === 'recording') void made.current.release();
            else begin();
          }
        }}
        onStartShouldSetResponder={() => !inert}
        onResponderTerminationRequest={() => false}
        onResponderGrant={(event: GestureResponderEvent) => {
          // The slide is measured from this point, so it is set anew for each touch.
          start.current = event.nativeEvent.pageX;
          begin();
        }}
        onResponderMove={(event: GestureResponderEvent) => {
          if (start.current - event.nativeEvent.pageX > SLIDE_CANCEL) {
            // Sliding back to the right does not undo this; the recording is already being
            // cancelled.
            setSlid(true);
            void made.current?.cancel();
          }
        }}
        onResponderRelease={() => void made.current?.release()}
        onResponderTerminate={() => void made.current?.release()}
        style={[styles.button, inert && styles.dim]}
      >
        <ComposerIcon name="microphone" size={23} color={palette.paper} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: palette.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dim: { opacity: 0.5 },
  hintBox: { position: 'absolute', bottom: 60, right: 0, width: 280 },
  hint: { textAlign: 'right', color: palette.ink, fontSize: 13 },
});
