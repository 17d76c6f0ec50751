// What the voice-note button needs of the platform's recorder, apart from the button itself, so
// the button can be tried with a stand-in.
import {
  getRecordingPermissionsAsync,
  RecordingPresets,
  requestRecordingPermissionsAsync,
  useAudioRecorder,
  useAudioRecorderState,
  type RecordingOptions,
  type RecordingStatus,
} from 'expo-audio';
import { useState } from 'react';

import { fileTransfer } from '@/core/files/fileTransfer';
import { playbackMode, recordingMode } from '@/media/voiceNotes/appVoicePlayback';

import { discardRecording, recordedAudioType } from './recordings';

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
  /** The content type the recorder really wrote, parameters and all ("" when unknown). */
  recordedType: (uri: string) => Promise<string>;
  /** Removes a recording that will not be used; never fails. */
  discard: (uri: string) => Promise<void>;
  /** Elapsed milliseconds, refreshed every 200 ms for the hint. */
  shownMs: number;
  /** Set when the recorder reported an error or a reset of the media services. */
  interrupted: boolean;
};

const NO_FILE = 'Hold the mic a little longer to record a voice note.';

/**
 * MPEG-4 audio at high quality, kept in the document folder: a note the composer holds as its
 * attachment must outlive the system's clearing of the cache.
 */
const voiceNoteRecording = (): RecordingOptions => ({
  ...RecordingPresets.HIGH_QUALITY,
  directory: 'document',
});

export function useDeviceVoiceRecorder(): VoiceRecorder {
  // Android tells of a failure while recording only through the recorder's status events (an error,
  // the media server gone); the reset of the media services is iOS's own signal.
  const [failed, setFailed] = useState(false);
  const recorder = useAudioRecorder(voiceNoteRecording(), (status: RecordingStatus) => {
    if (status.hasError) setFailed(true);
  });
  const state = useAudioRecorderState(recorder, 200);
  return {
    permitted: async () => (await getRecordingPermissionsAsync()).granted,
    askPermission: async () => (await requestRecordingPermissionsAsync()).granted,
    recordingMode,
    playbackMode,
    prepare: () => {
      setFailed(false);
      return recorder.prepareToRecordAsync();
    },
    record: () => recorder.record(),
    elapsedMs: () => recorder.getStatus().durationMillis,
    stop: () => recorder.stop(),
    uri: () => recorder.uri,
    fileSize: (uri) => fileTransfer.fileSize(uri, NO_FILE),
    recordedType: recordedAudioType,
    discard: discardRecording,
    shownMs: state.durationMillis,
    interrupted: state.mediaServicesDidReset || failed,
  };
}
