/*
 * Shows a voice note and connects its expo-audio player to the row logic from createVoiceNoteRow.
 * Status reports from the player flow into the row through an effect and into the drawn figures
 * during render. Taps go to the row, which uses the app-wide playVoiceNote and hands back any text
 * to show through onMessage.
 */
import { useAudioPlayer, useAudioPlayerStatus } from 'expo-audio';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Attachment, MessageTime } from '@/core/types';
import { Icon } from '@/ui/Icon';
import { palette } from '@/ui/palette';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';

import { playVoiceNote } from './appVoicePlayback';
import {
  voiceNoteLength,
  voiceNoteProgress,
  voiceNoteTimeText,
  type VoiceNoteStatus,
} from './voiceNoteFigures';
import { createVoiceNoteRow } from './voiceNoteRow';

export type AudioProps = {
  attachment: Attachment;
  compact?: boolean;
  messageTime?: MessageTime;
  outgoing?: boolean;
};

/** The voice-note row: a play button, a progress track and the time, with its own player. */
export function Audio({ attachment, compact = false, messageTime, outgoing = false }: AudioProps) {
  const player = useAudioPlayer(attachment.uri);
  const reported = useAudioPlayerStatus(player);
  // Empty means there is nothing to tell. Any other text appears as an alert under the row and
  // turns the play label into a retry.
  const [message, setMessage] = useState('');

  // Copies just the fields the row and the figures use, with a missing error turned into null.
  const status: VoiceNoteStatus = {
    playing: reported.playing,
    currentTime: reported.currentTime,
    duration: reported.duration,
    isBuffering: reported.isBuffering,
    didJustFinish: reported.didJustFinish,
    error: reported.error ?? null,
  };

  // The row must outlive re-renders, since status reports redraw this component often; a new one
  // is made only for another player or URI.
  const row = useMemo(
    () => createVoiceNoteRow({ player, uri: attachment.uri, playVoiceNote, onMessage: setMessage }),
    [player, attachment.uri],
  );
  // Runs for the old row when it is replaced as well as when the component goes away.
  useEffect(() => () => row.unmount(), [row]);

  // Split into single values because status is a new object on each render; depending on it would
  // send the row the same report again after every render.
  const { playing, currentTime, duration, isBuffering, didJustFinish, error } = status;
  useEffect(() => {
    row.status({ playing, currentTime, duration, isBuffering, didJustFinish, error });
  }, [row, playing, currentTime, duration, isBuffering, didJustFinish, error]);

  // The player's own duration wins once known: 12 against an attachment's 3 gives 12, while a
  // reported 0 falls back to 3. With neither the length is 0, and progress stays 0.
  const length = voiceNoteLength(status, attachment.duration);
  const progress = voiceNoteProgress(status.currentTime, length);
  // Playing comes first, so a leftover message doesn't label a sounding note as a retry.
  const label = status.playing ? 'Pause voice note' : message ? 'Retry voice note' : 'Play voice note';

  // The time line is translated only while buffering, when it holds the word for loading and not
  // clock digits.
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => void row.tap()}
        style={[styles.row, compact ? styles.compactRow : styles.normalRow]}
      >
        <View style={[styles.line, compact ? styles.compactLine : styles.normalLine]}>
          <Icon name={status.playing ? 'pause' : 'play'} color={palette.brand} />
          <View
            style={[styles.track, { backgroundColor: compact && outgoing ? palette.paper : palette.line }]}
          >
            <View style={[styles.fill, { width: `${progress * 100}%` }]} />
          </View>
          <Icon name="mic-outline" size={20} color={palette.brand} />
        </View>
        <View style={styles.second}>
          <Text translate={status.isBuffering} style={styles.time}>
            {voiceNoteTimeText(status, length)}
          </Text>
          {messageTime ? (
            <>
              <Text translate={false} style={styles.stamp}>
                {messageTime.label}
              </Text>
              {messageTime.own ? <Icon name="checkmark" size={15} color={palette.brand} /> : null}
            </>
          ) : null}
        </View>
      </Pressable>
      {message ? (
        <Text accessibilityRole="alert" style={styles.message}>
          {message}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The fill repeats the track's height of 4, as only its width is set from the progress.
 */
const styles = StyleSheet.create({
  row: { justifyContent: 'center' },
  normalRow: { backgroundColor: palette.soft, borderRadius: 12, padding: 12, minHeight: 64 },
  compactRow: { paddingHorizontal: 6, paddingVertical: 2, minHeight: 48 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  normalLine: { minHeight: 32 },
  compactLine: { minHeight: 28 },
  track: { flex: 1, height: 4, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 4, borderRadius: 2, backgroundColor: palette.brand },
  second: { flexDirection: 'row', alignItems: 'center', gap: 6, marginLeft: 34 },
  time: { color: palette.muted, fontSize: 12 },
  stamp: { color: palette.muted, fontSize: 11 },
  message: { color: palette.brand, fontSize: 13, marginTop: 4 },
});
