/*
 * Drives the button with touch events through the real capture and recorder hook, over a mocked
 * expo-audio. The mock keeps the options and status listener the hook passes in, so a test can
 * check the first and raise errors through the second. mockAudio is shared by the tests, and each
 * render replaces its listener. Every touch must be followed by settle, since the capture's steps
 * are asynchronous.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { RecordingOptions, RecordingStatus } from 'expo-audio';

import { LanguageTestProvider } from '@/testing/LanguageTestProvider';

import { VoiceNoteButton } from './VoiceNoteButton';

// expo-audio's recorder as the Android build has it: the hook's status listener is where an error
// while recording arrives ("The media server has crashed"); there is no reset of the media services.
const mockAudio: {
  options?: RecordingOptions;
  listener?: (status: RecordingStatus) => void;
  recording: boolean;
} = { recording: false };

// Jest lifts this call above the imports, and lets the factory refer to mockAudio only because the
// name starts with "mock".
jest.mock('expo-audio', () => ({
  RecordingPresets: { HIGH_QUALITY: { extension: '.m4a', android: { outputFormat: 'mpeg4' } } },
  getRecordingPermissionsAsync: async () => ({ granted: true }),
  requestRecordingPermissionsAsync: async () => ({ granted: true }),
  useAudioRecorder: (options: RecordingOptions, listener: (status: RecordingStatus) => void) => {
    mockAudio.options = options;
    mockAudio.listener = listener;
    return {
      uri: 'file:///data/files/Audio/recording-1.m4a',
      prepareToRecordAsync: async () => undefined,
      record: () => {
        mockAudio.recording = true;
      },
      stop: async () => {
        mockAudio.recording = false;
      },
      // 2000 ms makes a 2 second note, above the 0.3 second minimum, so a release is not turned
      // down as too short.
      getStatus: () => ({ durationMillis: 2000 }),
    };
  },
  // The reset flag stays false, so an interruption here can come only through the listener.
  useAudioRecorderState: () => ({ durationMillis: 0, mediaServicesDidReset: false }),
}));

jest.mock('@/media/voiceNotes/appVoicePlayback', () => ({
  recordingMode: async () => undefined,
  playbackMode: async () => undefined,
}));

jest.mock('@/core/files/fileTransfer', () => ({
  fileTransfer: { fileSize: async () => 4000, upload: async () => null },
}));

const settle = () =>
  act(async () => {
    // Each turn lets one more round of awaited steps run; permission, mode, prepare and stop
    // follow one another, so a single turn would not reach the end.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
const at = (pageX: number) => ({ nativeEvent: { pageX, touches: [] } });

function show() {
  const calls = {
    onSend: jest.fn(async () => true),
    onUnsent: jest.fn(),
    onBusy: jest.fn(),
    onError: jest.fn(),
  };
  render(
    <LanguageTestProvider lang="en">
      <VoiceNoteButton primary {...calls} />
    </LanguageTestProvider>,
  );
  return { calls, button: () => screen.getByRole('button') };
}

it('keeps its recording in the document folder, not the purgeable cache', () => {
  show();
  expect(mockAudio.options).toMatchObject({ directory: 'document', extension: '.m4a' });
});

it('an error the recorder reports while recording shows "Recording was interrupted…" and sends nothing', async () => {
  const { calls, button } = show();
  fireEvent(button(), 'responderGrant', at(100));
  await settle();
  expect(mockAudio.recording).toBe(true);
  // The button shows its own fixed message, not the error text given here.
  act(() =>
    mockAudio.listener?.({
      id: '1',
      isFinished: true,
      hasError: true,
      error: 'The media server has crashed',
      url: null,
    }),
  );
  await settle();
  expect(calls.onError).toHaveBeenCalledWith('Recording was interrupted. Hold the mic to try again.');
  expect(mockAudio.recording).toBe(false);
  // The finger lifts after the capture was already cancelled, and this late release must not send
  // anything.
  fireEvent(button(), 'responderRelease', at(100));
  await settle();
  expect(calls.onSend).not.toHaveBeenCalled();
  expect(calls.onUnsent).not.toHaveBeenCalled();
});

it('a recording made after an interruption is sent as usual', async () => {
  const { calls, button } = show();
  fireEvent(button(), 'responderGrant', at(100));
  await settle();
  // A null error text is enough, because the hook looks only at hasError.
  act(() => mockAudio.listener?.({ id: '1', isFinished: true, hasError: true, error: null, url: null }));
  await settle();
  fireEvent(button(), 'responderRelease', at(100));
  await settle();
  // The second hold prepares the recorder again, which clears the failed flag; left set, it would
  // not change on a later failure and that one would go unreported.
  fireEvent(button(), 'responderGrant', at(100));
  await settle();
  fireEvent(button(), 'responderRelease', at(100));
  await settle();
  expect(calls.onSend).toHaveBeenCalledWith(
    expect.objectContaining({ uri: 'file:///data/files/Audio/recording-1.m4a', mime: 'audio/mp4' }),
  );
  // The single call is the interruption's; the second recording adds none.
  expect(calls.onError).toHaveBeenCalledTimes(1);
});
