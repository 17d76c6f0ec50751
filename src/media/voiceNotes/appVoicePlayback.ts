/*
 * Ties the audio mode queue and the shared voice playback to the device through expo-audio. Both
 * are made once, when the module loads.
 */
import { setAudioModeAsync, setIsAudioActiveAsync } from 'expo-audio';

import { createAudioModeQueue } from './audioModeQueue';
import { createVoicePlayback } from './voicePlayback';

/** The one audio mode queue of the app, on the device's audio session. */
export const switchAudioMode = createAudioModeQueue({
  configure: (allowsRecording) =>
    setAudioModeAsync({
      allowsRecording,
      playsInSilentMode: true,
      shouldRouteThroughEarpiece: false,
      shouldPlayInBackground: false,
      interruptionMode: 'doNotMix',
    }),
  activate: () => setIsAudioActiveAsync(true),
});

/**
 * Gets the same queue that is exported above, so switches from either side wait in one line.
 */
const shared = createVoicePlayback(switchAudioMode);

export const playVoiceNote = shared.playVoiceNote;
export const recordingMode = shared.recordingMode;
export const playbackMode = shared.playbackMode;
