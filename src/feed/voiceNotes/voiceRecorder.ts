// What the voice-note button needs of the platform's recorder, apart from the button itself, so
// the button can be tried with a stand-in.
import {
  getRecordingPermissionsAsync,
  RecordingPresets,
  requestRecordingPermissionsAsync,
  useAudioRecorder,
  useAudioRecorderState,
} from 'expo-audio';

import { fileTransfer } from '@/core/fileTransfer';
import { playbackMode, recordingMode } from '@/media/voiceNotes/appVoicePlayback';

export type VoiceRecorder = {
  permitted: () => Promise<boolean>;
  askPermission: () => Promise<boolean>;
  recordingMode: () => Promise<void>;
  playbackMode: () => Promise<void>;
  prepare: () => Promise<void>;
  record: () => void;
  /** Recorded length in milliseconds as the recorder reports it now. */
  elapsedMs: () => number;
  stop: () => Promise<void>;
  /** The recorded file, once stopped. */
  uri: () => string | null;
  /** Bytes of the recorded file. */
  fileSize: (uri: string) => Promise<number>;
  /** Elapsed milliseconds, refreshed every 200 ms for the hint. */
  shownMs: number;
  /** Set when the recorder reported an error or a reset of the media services. */
  interrupted: boolean;
};

const NO_FILE = 'Hold the mic a little longer to record a voice note.';

export function useDeviceVoiceRecorder(): VoiceRecorder {
  const recorder = useAudioRecorder(RecordingPresets.HIGH_QUALITY);
  const state = useAudioRecorderState(recorder, 200);
  return {
    permitted: async () => (await getRecordingPermissionsAsync()).granted,
    askPermission: async () => (await requestRecordingPermissionsAsync()).granted,
    recordingMode,
    playbackMode,
    prepare: () => recorder.prepareToRecordAsync(),
    record: () => recorder.record(),
    elapsedMs: () => recorder.getStatus().durationMillis,
    stop: () => recorder.stop(),
    uri: () => recorder.uri,
    fileSize: (uri) => fileTransfer.fileSize(uri, NO_FILE),
    shownMs: state.durationMillis,
    interrupted: state.mediaServicesDidReset,
  };
}
