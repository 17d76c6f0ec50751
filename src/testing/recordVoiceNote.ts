// A voice note recorded through the composer's own voice-note button, over the device recorder
// that jest.setup stands in for: the microphone is allowed and the recorder writes to `uri`.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getRecordingPermissionsAsync, useAudioRecorder } from 'expo-audio';

const inert = jest.mocked(useAudioRecorder).getMockImplementation();

/** The recorder of every voice-note button shown from now on writes 2.5 seconds to `uri`. */
export function deviceRecordsTo(uri: string): void {
  jest.mocked(getRecordingPermissionsAsync).mockResolvedValue({ granted: true } as never);
  jest.mocked(useAudioRecorder).mockImplementation(
    () =>
      ({
        getStatus: () => ({ durationMillis: 2500, mediaServicesDidReset: false }),
        prepareToRecordAsync: async () => undefined,
        record: () => undefined,
        stop: async () => undefined,
        uri,
      }) as never,
  );
}

/** The recorder as jest.setup leaves it: nothing allowed, nothing written. */
export function deviceRecordsNothing(): void {
  jest.mocked(getRecordingPermissionsAsync).mockResolvedValue({ granted: false } as never);
  if (inert) jest.mocked(useAudioRecorder).mockImplementation(inert);
}

const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });

/** Holds the voice-note button and lets go, as a member records one note. */
export async function holdToRecord(): Promise<void> {
  const at = { nativeEvent: { pageX: 100, touches: [] } };
  fireEvent(screen.getByLabelText('Hold to record voice note'), 'responderGrant', at);
  await settle();
  fireEvent(screen.getByLabelText(/^Release to (attach|send) voice note$/), 'responderRelease', at);
  await settle();
}
