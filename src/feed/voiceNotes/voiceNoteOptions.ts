// The steps of one voice note over the platform's recorder, as the capture runs them.
import { MAX_FILE_SIZE } from '@/core/rules';
import type { Attachment } from '@/core/types';

import type { CaptureOptions } from './VoiceCapture';
import { voiceNoteFormat } from './voiceNoteFormat';
import type { VoiceRecorder } from './voiceRecorder';

export const MICROPHONE_REFUSED = 'Allow microphone access to record a voice note.';
export const TOO_SHORT = 'Hold the mic a little longer to record a voice note.';
export const RECORDING_EMPTY = 'The recording is empty. Please try again.';
export const RECORDING_TOO_LARGE = 'The voice note is too large. Try a shorter recording.';
export const RECORDING_INTERRUPTED = 'Recording was interrupted. Hold the mic to try again.';
const SHORTEST_SECONDS = 0.3;
const LONGEST_SECONDS = 180;

/** A platform failure the member should read as an interruption. */
export function shownRecordingError(message: string): string {
  return /OSStatus|UnexpectedException|audio session/i.test(message) ? RECORDING_INTERRUPTED : message;
}

/** The finished recording as a note, or the reason it cannot be one. */
async function checkedNote(
  device: VoiceRecorder,
  uri: string | null,
  seconds: number,
  persistentUri: (uri: string) => string,
): Promise<Attachment> {
  if (!uri || !(seconds >= SHORTEST_SECONDS)) throw new Error(TOO_SHORT);
  const size = await device.fileSize(uri);
  if (size === 0) throw new Error(RECORDING_EMPTY);
  if (size > MAX_FILE_SIZE) throw new Error(RECORDING_TOO_LARGE);
  // Labelled as what was really recorded; a recording of no known format is not sent as one.
  const format = voiceNoteFormat(await device.recordedType(uri));
  if (!format) throw new Error();
  return {
    kind: 'audio',
    uri: persistentUri(uri),
    name: `Voice note.${format.extension}`,
    mime: format.mime,
    size,
    duration: Math.min(seconds, LONGEST_SECONDS),
  };
}

export type RecorderSteps = Pick<CaptureOptions, 'prepare' | 'start' | 'stop' | 'reset' | 'discard'>;

export function recorderSteps(
  recorder: () => VoiceRecorder,
  persistentUri: (uri: string) => string,
): RecorderSteps {
  return {
    async prepare(stillWanted) {
      const device = recorder();
      if (!(await device.permitted()) && !(await device.askPermission())) throw new Error(MICROPHONE_REFUSED);
      if (!stillWanted()) return false;
      await device.recordingMode();
      if (!stillWanted()) return false;
      await device.prepare();
      return true;
    },
    start: () => recorder().record(),
    async stop(cancelled): Promise<Attachment | null> {
      const device = recorder();
      const seconds = device.elapsedMs() / 1000;
      await device.stop();
      const uri = device.uri();
      let note: Attachment | null = null;
      try {
        if (!cancelled) note = await checkedNote(device, uri, seconds, persistentUri);
      } finally {
        // The recording lies in the document folder, which nothing clears: a dropped one goes at once.
        if (!note && uri) await device.discard(uri);
      }
      return note;
    },
    reset: () => recorder().playbackMode(),
    discard: (note) => recorder().discard(note.uri),
  };
}
