/*
 * Renders attachments through the one media view and checks what a user sees and presses for
 * photos, videos, voice notes and documents. Native audio and video are replaced by mocks, and the
 * voice-note tests steer the row by changing a shared audio status before rendering. The photo
 * viewer tests use the app-wide feed playback coordinator, so they must take out what they
 * register. Image loading is simulated by calling the picture's handlers directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Linking } from 'react-native';

import type { Attachment } from '@/core/types';
import { renderInLanguage } from '@/testing/renderInLanguage';

import { feedPlayback } from '@/media/feedPlayback';
import { IDLE_VOICE_NOTE } from '@/media/voiceNotes/voiceNoteFigures';
import { documentKilobytes } from './documentSize';
import { Media } from './Media';

/**
 * One player and one status serve every voice note here. The player starts muted at half volume so
 * that a tap can be seen to change both; clearing the mocks does not restore those two values.
 */
const mockAudio = {
  status: IDLE_VOICE_NOTE,
  player: {
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(async () => undefined),
    replace: jest.fn(),
    muted: true,
    volume: 0.5,
    duration: 0,
    currentTime: 0,
  },
};
// Jest moves this call above the imports, and lets the factory refer to an outer variable only
// because its name begins with "mock".
jest.mock('expo-audio', () => ({
  // Both hooks read the shared object when they are called, not when the module is mocked, so a
  // status assigned later still reaches the next render.
  useAudioPlayer: () => mockAudio.player,
  useAudioPlayerStatus: () => mockAudio.status,
  setAudioModeAsync: jest.fn(async () => undefined),
  setIsAudioActiveAsync: jest.fn(async () => undefined),
}));
// The string stands for a host element, so a video renders without native code.
jest.mock('expo-video', () => ({ VideoView: 'VideoView', useVideoPlayer: jest.fn() }));

/**
 * The extra fields are spread last and override the defaults. The address comes from the kind
 * argument alone, so changing the kind afterwards leaves it as it was.
 */
const file = (kind: Attachment['kind'], extra: Partial<Attachment> = {}): Attachment => ({
  kind,
  uri: `https://media.example.org/${kind}`,
  name: `${kind} name`,
  mime: 'application/octet-stream',
  size: 0,
  ...extra,
});

describe('Media', () => {
  it.each([
    ['a photo', file('image'), 'Open photo'],
    ['a video', file('video'), undefined],
    ['a voice note', file('audio', { duration: 75.9 }), 'Play voice note'],
    ['a document', file('file'), undefined],
  ])('shows %s in its own presentation', (_name, attachment, button) => {
    render(<Media attachment={attachment} />);
    if (button) expect(screen.getByRole('button', { name: button })).toBeOnTheScreen();
    // Seconds are cut, not rounded: 75.9 seconds is 1 minute and 15 whole seconds, so 1:15.
    if (attachment.kind === 'audio') expect(screen.getByText('1:15')).toBeOnTheScreen();
    if (attachment.kind === 'video') expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows any other kind as a document row that hands the file to the system', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The cast gets a kind past the type checker that has no case of its own in the switch, which
    // sends it to the default branch.
    const odd = { ...file('file'), kind: 'sticker' } as unknown as Attachment;
    renderInLanguage(<Media attachment={{ ...odd, name: 'Minutes.pdf', size: 1536 }} />, 'fr');
    expect(screen.getByText('Minutes.pdf')).toBeOnTheScreen();
    // 1536 bytes are 1.5 KB, which rounds up to 2. The unit and the action are translated, while
    // the file name stays as given.
    expect(screen.getByText('2 Ko · Ouvrir le document')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('link', { name: 'Minutes.pdf' }));
    expect(open).toHaveBeenCalledWith('https://media.example.org/file');
  });

  // Zero bytes still show the minimum of 1. 1536 / 1024 is exactly 1.5 and rounds up to 2, while
  // 1530 / 1024 is about 1.49 and rounds down to 1.
  it.each([
    [0, 1],
    [1536, 2],
    [1530, 1],
    [52_428_800, 51_200],
  ])('a document of %p bytes shows %p KB', (bytes, kilobytes) => {
    expect(documentKilobytes(bytes)).toBe(kilobytes);
  });

  it('lays the time chip inside a photo and the voice-note row', () => {
    const time = { label: '09:41', own: true };
    render(
      <>
        <Media attachment={file('image')} messageTime={time} compact />
        <Media attachment={file('audio')} messageTime={time} compact outgoing />
      </>,
    );
    expect(screen.getAllByText('09:41')).toHaveLength(2);
  });
});

describe('the voice-note row', () => {
  // Tests replace the status object, so each one starts again from the idle note. Clearing the
  // mocks drops recorded calls but keeps their implementations.
  beforeEach(() => {
    mockAudio.status = IDLE_VOICE_NOTE;
    jest.clearAllMocks();
  });

  it('plays on a tap, unmuted at full volume', async () => {
    render(<Media attachment={file('audio', { duration: 4 })} />);
    // The async act lets promises started by the press settle before the expectations run.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Play voice note' }));
    });
    expect(mockAudio.player.play).toHaveBeenCalled();
    expect(mockAudio.player).toMatchObject({ muted: false, volume: 1 });
  });

  it('a note that cannot load shows the retry message and label; a tap reloads it', async () => {
    // The error has to be in place before rendering, because the mocked hook hands out whatever
    // status is current at that moment.
    mockAudio.status = { ...mockAudio.status, error: 'source not found' };
    render(<Media attachment={file('audio')} />);
    expect(screen.getByText('Can’t play this voice note. Tap to retry.')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Retry voice note' }));
    });
    expect(mockAudio.player.replace).toHaveBeenCalledWith('https://media.example.org/audio');
  });

  // Buffering replaces the times with a loading text, yet the button still offers to pause because
  // the note counts as playing.
  it.each([
    [{ playing: true, currentTime: 5.2, duration: 75.9 }, '0:05 / 1:15', 'Pause voice note'],
    [{ playing: true, isBuffering: true }, 'Loading…', 'Pause voice note'],
  ])('while %o shows %s', (status, text, label) => {
    mockAudio.status = { ...mockAudio.status, ...status };
    render(<Media attachment={file('audio', { duration: 75.9 })} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
  });
});

describe('the photo viewer', () => {
  it('opens on a tap, holds back every feed video while open, and closes', () => {
    const controls = { play: jest.fn(), pause: jest.fn(), mute: jest.fn() };
    const unregister = feedPlayback.register(9001, controls);
    feedPlayback.position(9001, 0);
    expect(controls.play).toHaveBeenCalledTimes(1);

    render(<Media attachment={file('image', { mime: 'image/gif' })} />);
    fireEvent.press(screen.getByRole('button', { name: 'Open photo' }));
    expect(screen.getByText('GIF')).toBeOnTheScreen();
    expect(controls.mute).toHaveBeenCalled();
    expect(controls.pause).toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Close image' }));
    expect(screen.queryByText('GIF')).toBeNull();
    // The second play call shows that closing the viewer released its hold and the feed video
    // resumed.
    expect(controls.play).toHaveBeenCalledTimes(2);
    // The coordinator outlives this test, so a registration left behind would still take part in
    // later choices.
    unregister();
  });

  it('shows a spinner while loading and a failure panel that tries again', () => {
    render(<Media attachment={file('image')} />);
    fireEvent.press(screen.getByRole('button', { name: 'Open photo' }));
    expect(screen.getByText('Photo')).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading photo')).toBeOnTheScreen();
    // No picture really loads under test, so the last image in the tree, the viewer's own, has its
    // handlers called by hand.
    const pictures = screen.UNSAFE_getAllByType(Image);
    act(() => pictures.at(-1)!.props.onError({ nativeEvent: { error: 'decode failed' } }));
    expect(
      screen.getByText('Couldn’t load this photo. Check your connection and try again.'),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Zoom in' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByLabelText('Loading photo')).toBeOnTheScreen();

    // The images are looked up again after the retry, so the handler called belongs to what is
    // rendered now.
    act(() =>
      screen
        .UNSAFE_getAllByType(Image)
        .at(-1)!
        .props.onLoad({ nativeEvent: { source: { width: 800, height: 600 } } }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Zoom in' }));
    expect(screen.getByRole('button', { name: 'Reset zoom' })).toBeOnTheScreen();
  });
});
