/*
 * Renders the voice note button with a fake recorder and sends it touch and accessibility events,
 * then checks which callbacks received the note, a message or a busy state. The press, the slide
 * and the release are separate events, with pending promises flushed between them so that the
 * recording has really started or stopped. Several cases override one recorder method to force a
 * single failure, and others watch `discard` to see whether the recorded file was removed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Attachment } from '@/core/types';
import { deferred } from '@/testing/deferred';
import { LanguageTestProvider } from '@/testing/LanguageTestProvider';

import { VoiceNoteButton, type VoiceNoteButtonProps } from './VoiceNoteButton';
import type { VoiceRecorder } from './voiceRecorder';

// The device recorder is replaced in every test; the platform module only has to load.
jest.mock('expo-audio', () => ({
  RecordingPresets: { HIGH_QUALITY: {} },
  useAudioRecorder: jest.fn(),
  useAudioRecorderState: jest.fn(),
  getRecordingPermissionsAsync: jest.fn(),
  requestRecordingPermissionsAsync: jest.fn(),
  setAudioModeAsync: jest.fn(async () => undefined),
  setIsAudioActiveAsync: jest.fn(async () => undefined),
}));

/**
 * The elapsed time jumps from 0 to 2500 ms when `record` is called, so tests need not wait.
 * Replacing `record` with an empty function leaves it at 0, which is how the too-short cases are
 * made.
 */
function fakeRecorder(fields: Partial<VoiceRecorder> = {}): VoiceRecorder {
  let elapsed = 0;
  return {
    permitted: async () => true,
    askPermission: async () => true,
    recordingMode: async () => undefined,
    playbackMode: async () => undefined,
    prepare: async () => undefined,
    record: () => {
      elapsed = 2500;
    },
    elapsedMs: () => elapsed,
    stop: async () => undefined,
    uri: () => 'file:///doc/recording.m4a',
    fileSize: async () => 4000,
    recordedType: async () => 'audio/mp4',
    discard: async () => undefined,
    shownMs: 0,
    interrupted: false,
    ...fields,
  };
}

/**
 * `props` come after the mocks, so a test that passes its own `onSend` must check that function;
 * `calls.onSend` is then not connected. `useRecorder` comes last, so the fake recorder cannot be
 * replaced through `props`.
 */
function show(props: Partial<VoiceNoteButtonProps> = {}, recorder = fakeRecorder()) {
  const calls = {
    onSend: jest.fn(async (_note: Attachment) => true),
    onUnsent: jest.fn(),
    onBusy: jest.fn(),
    onError: jest.fn(),
  };
  const view = render(
    <LanguageTestProvider lang="en">
      <VoiceNoteButton primary {...calls} {...props} useRecorder={() => recorder} />
    </LanguageTestProvider>,
  );
  return { calls, view, button: () => screen.getByRole('button') };
}

/**
 * Runs ten rounds of pending promise callbacks inside `act`, enough for the chained recorder steps
 * to finish and their state updates to render. It does not advance timers.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
/**
 * Only the horizontal position varies, as the slide to cancel is measured along that axis.
 */
const at = (pageX: number) => ({ nativeEvent: { pageX, touches: [] } });

it('records while held and sends the note at release', async () => {
  const { calls, button } = show();
  fireEvent(button(), 'responderGrant', at(100));
  await settle();
  expect(screen.getByLabelText('Release to send voice note')).toBeOnTheScreen();
  fireEvent(button(), 'responderRelease', at(100));
  await settle();
  // The duration is in seconds: the fake's 2500 ms becomes 2.5. The size is what `fileSize`
  // answered.
  expect(calls.onSend).toHaveBeenCalledWith({
    kind: 'audio',
    uri: 'file:///doc/recording.m4a',
    name: 'Voice note.m4a',
    mime: 'audio/mp4',
    size: 4000,
    duration: 2.5,
  });
  // Busy is reported for each step, not only when it changes: true three times, then false at the
  // end. This matches the preparing, recording, sending and idle phases of `VoiceCapture`.
  expect(calls.onBusy.mock.calls.map(([busy]) => busy)).toEqual([true, true, true, false]);
  expect(calls.onError).not.toHaveBeenCalled();
});

// In this mode the note goes out through `onUnsent`, the same callback that returns a note whose
// sending failed, so the owner receives it as something still to be sent.
it('in draft mode hands the note over without sending it', async () => {
  const { calls, button } = show({ draftOnly: true });
  fireEvent(button(), 'responderGrant', at(100));
  await settle();
  expect(screen.getByLabelText('Release to attach voice note')).toBeOnTheScreen();
  fireEvent(button(), 'responderRelease', at(100));
  await settle();
  expect(calls.onSend).not.toHaveBeenCalled();
  expect(calls.onUnsent).toHaveBeenCalledWith(expect.objectContaining({ kind: 'audio' }));
});

it('sliding more than 72 points left discards the recording silently', async () => {
  const { calls, button } = show();
  fireEvent(button(), 'responderGrant', at(200));
  await settle();
  // From 200 to 128 is exactly 72 points, which is not yet enough; the button must still be busy.
  // The move to 127 makes it 73 and cancels.
  fireEvent(button(), 'responderMove', at(128));
  await settle();
  expect(calls.onBusy).toHaveBeenLastCalledWith(true);
  fireEvent(button(), 'responderMove', at(127));
  await settle();
  // The finger lifts after the cancel, and this late release must not send the recording.
  fireEvent(button(), 'responderRelease', at(120));
  await settle();
  expect(calls.onSend).not.toHaveBeenCalled();
  expect(calls.onUnsent).not.toHaveBeenCalled();
  expect(calls.onError).not.toHaveBeenCalled();
});

// Only a sent note keeps its file. After a slide or a recording that is too short nobody holds the
// note, so the button has to remove the file itself, and exactly once.
it.each([
  ['slid away', { slide: true }, true],
  ['too short', { record: () => undefined }, true],
  ['sent', {}, false],
])('a recording %s: removed from the document folder, %s', async (_case, fields, removed) => {
  // `slide` is a switch for the test, not a recorder method, so it is taken out before the rest is
  // passed to the fake recorder.
  const { slide, ...recorderFields } = fields as Partial<VoiceRecorder> & { slide?: boolean };
  const discard = jest.fn(async () => undefined);
  const { button } = show({}, fakeRecorder({ ...recorderFields, discard }));
  fireEvent(button(), 'responderGrant', at(200));
  await settle();
  if (slide) fireEvent(button(), 'responderMove', at(100));
  await settle();
  fireEvent(button(), 'responderRelease', at(100));
  await settle();
  expect(discard.mock.calls).toEqual(removed ? [['file:///doc/recording.m4a']] : []);
});

// Each case changes only what its failure needs. A refused microphone takes two answers:
// `permitted` is false, and so is `askPermission` when the member is asked.
it.each([
  [
    'a refused microphone',
    { permitted: async () => false, askPermission: async () => false },
    'Allow microphone access to record a voice note.',
  ],
  [
    'a recording too short',
    { record: () => undefined },
    'Hold the mic a little longer to record a voice note.',
  ],
  ['an empty file', { fileSize: async () => 0 }, 'The recording is empty. Please try again.'],
  [
    'a file over 50 MB',
    { fileSize: async () => 52_428_801 },
    'The voice note is too large. Try a shorter recording.',
  ],
  [
    'a platform failure of the audio session',
    {
      // The platform's own wording must not reach the member; the expected message is a general
      // one about an interruption.
      prepare: async () => {
        throw new Error('The Audio Session could not start');
      },
    },
    'Recording was interrupted. Hold the mic to try again.',
  ],
])('shows %s', async (_case, fields, message) => {
  const { calls, button } = show({}, fakeRecorder(fields as Partial<VoiceRecorder>));
  fireEvent(button(), 'responderGrant', at(100));
  await settle();
  fireEvent(button(), 'responderRelease', at(100));
  await settle();
  expect(calls.onError).toHaveBeenCalledWith(message);
  expect(calls.onSend).not.toHaveBeenCalled();
});

// The recorded type decides both the file ending and the label. Codec details after the semicolon
// are dropped, with or without a space before them: "audio/ogg; codecs=opus" becomes "audio/ogg"
// and ".ogg".
it.each([
  ['audio/webm;codecs=opus', 'Voice note.webm', 'audio/webm'],
  ['audio/ogg; codecs=opus', 'Voice note.ogg', 'audio/ogg'],
  ['audio/mp4', 'Voice note.m4a', 'audio/mp4'],
])('a recording written as %s is sent as "%s", %s', async (recorded, name, mime) => {
  const { calls, button } = show({}, fakeRecorder({ recordedType: async () => recorded }));
  fireEvent(button(), 'responderGrant', at(100));
  await settle();
  fireEvent(button(), 'responderRelease', at(100));
  await settle();
  expect(calls.onSend).toHaveBeenCalledWith(expect.objectContaining({ name, mime }));
});

// The failure has to come before the send, so the composer never receives a note with a guessed
// type.
it('a recording of no known format is not sent under a label it does not carry', async () => {
  const { calls, button } = show({}, fakeRecorder({ recordedType: async () => '' }));
  fireEvent(button(), 'responderGrant', at(100));
  await settle();
  fireEvent(button(), 'responderRelease', at(100));
  await settle();
  expect(calls.onSend).not.toHaveBeenCalled();
  expect(calls.onError).toHaveBeenCalledWith('Couldn’t send the voice note.');
});

// `onSend` answers false without raising, so the note must come back through `onUnsent` or it
// would be lost to the composer.
it('keeps a note the composer could not send', async () => {
  const { calls, button } = show({ onSend: jest.fn(async () => false) });
  fireEvent(button(), 'responderGrant', at(100));
  await settle();
  fireEvent(button(), 'responderRelease', at(100));
  await settle();
  expect(calls.onUnsent).toHaveBeenCalledWith(expect.objectContaining({ name: 'Voice note.m4a' }));
});

// Activation works as a switch because a screen reader's double tap cannot be held. The third
// activation starts a new recording, so the count staying at one shows that escape dropped it.
it('with a screen reader, one activation records and the next sends; escape cancels', async () => {
  const { calls, button } = show();
  fireEvent(button(), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
  await settle();
  fireEvent(button(), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
  await settle();
  expect(calls.onSend).toHaveBeenCalledTimes(1);
  fireEvent(button(), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
  await settle();
  fireEvent(button(), 'accessibilityAction', { nativeEvent: { actionName: 'escape' } });
  await settle();
  expect(calls.onSend).toHaveBeenCalledTimes(1);
});

// Two rules are checked: a disabled button does not even report busy, and unmounting in the middle
// of a recording cancels it without calling back into a composer that is gone.
it('takes no touch while disabled, and closing during a recording sends nothing', async () => {
  const disabled = show({ disabled: true });
  fireEvent(disabled.button(), 'responderGrant', at(100));
  await settle();
  expect(disabled.calls.onBusy).not.toHaveBeenCalled();
  disabled.view.unmount();

  const { calls, button, view } = show();
  fireEvent(button(), 'responderGrant', at(100));
  await settle();
  view.unmount();
  await settle();
  expect(calls.onSend).not.toHaveBeenCalled();
  expect(calls.onUnsent).not.toHaveBeenCalled();
  expect(calls.onError).not.toHaveBeenCalled();
});

it('removes a note whose send fails after the composer closed, which nobody can send again', async () => {
  const sending = deferred<boolean>();
  const discard = jest.fn(async () => undefined);
  const onSend = jest.fn(() => sending.promise);
  const { calls, button, view } = show({ onSend }, fakeRecorder({ discard }));
  fireEvent(button(), 'responderGrant', at(100));
  await settle();
  fireEvent(button(), 'responderRelease', at(100));
  await settle();
  // Makes sure the send is already waiting when the view is unmounted; otherwise the note would be
  // dropped before it was ever offered.
  expect(onSend).toHaveBeenCalledTimes(1);
  view.unmount();
  // The refusal arrives after unmounting, so `onUnsent` has no one to serve and the file is
  // discarded instead.
  await act(async () => sending.resolve(false));
  await settle();
  expect(calls.onUnsent).not.toHaveBeenCalled();
  expect(discard.mock.calls).toEqual([['file:///doc/recording.m4a']]);
});
