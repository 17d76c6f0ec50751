import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import type { Attachment } from '@/core/types';

import { MediaViewport } from '@/media/MediaViewport';
import { emitFeedScroll } from '@/media/feedScroll';
import { FeedVideo } from './FeedVideo';
import type { FakeVideoPlayer } from '@/testing/fakes/fakeVideoPlayer';
import type { BoxInWindow } from './videoPosition';

const mockPlayers: FakeVideoPlayer[] = [];
// While set, a new player ignores play() like one that cannot start yet.
let mockHoldPlay = false;
jest.mock('expo-video', () => {
  const { useState } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { makeFakeVideoPlayer } = jest.requireActual<typeof import('@/testing/fakes/fakeVideoPlayer')>(
    '@/testing/fakes/fakeVideoPlayer',
  );
  return {
    VideoView: View,
    useVideoPlayer: (uri: string, setup: (player: unknown) => void) => {
      const [player] = useState(() => {
        const made = makeFakeVideoPlayer(uri);
        setup(made);
        if (mockHoldPlay) made.play = () => made.calls.push('play (held)');
        mockPlayers.push(made);
        return made;
      });
      return player;
    },
  };
});

// Each box measures where the test puts it, found by the URI of the video drawn inside it.
const mockBoxes = new Map<string, BoxInWindow>();
type Drawn = { props?: { attachment?: { uri: string }; player?: { uri: string }; children?: unknown } };
function mockUriInside(view: Drawn | null, depth = 0): string | undefined {
  const children = view?.props?.children;
  for (const child of (Array.isArray(children) ? children : [children]) as Drawn[]) {
    const uri =
      child?.props?.attachment?.uri ??
      child?.props?.player?.uri ??
      (depth < 3 ? mockUriInside(child, depth + 1) : undefined);
    if (uri) return uri;
  }
  return undefined;
}
jest.mock('./measureBox', () => ({
  measureBox: (view: Drawn | null, done: (box: BoxInWindow) => void) => {
    const box = mockBoxes.get(mockUriInside(view) ?? '') ?? mockBoxes.get('all');
    if (box) done(box);
  },
}));

const H = Dimensions.get('window').height;
const video = (uri: string): Attachment => ({
  kind: 'video',
  uri,
  name: 'clip.mp4',
  mime: 'video/mp4',
  size: 1,
});
const centredAt = (fraction: number, height = 200): BoxInWindow => ({
  top: fraction * H - height / 2,
  height,
});

beforeEach(() => {
  mockHoldPlay = false;
  jest.useFakeTimers();
  mockPlayers.length = 0;
  mockBoxes.clear();
});
afterEach(() => {
  jest.useRealTimers();
});

function settle() {
  act(() => {
    jest.advanceTimersByTime(600);
  });
}

describe('FeedVideo', () => {
  it.each([
    ['a covered screen', false, centredAt(0.5), 0],
    ['a box 1.7 window heights below', true, { top: 1.7 * H, height: 200 }, 1],
    ['a box 1.8 window heights below', true, { top: 1.8 * H, height: 200 }, 0],
  ])('on %s mounts %p mockPlayers', (_name, inViewport, box, count) => {
    mockBoxes.set('all', box);
    render(
      <MediaViewport value={inViewport}>
        <FeedVideo attachment={video('a.mp4')} />
      </MediaViewport>,
    );
    settle();
    expect(mockPlayers).toHaveLength(count);
  });

  it('plays the chosen video muted; a tap pauses it and a second tap resumes it', () => {
    mockBoxes.set('all', centredAt(0.5));
    render(<FeedVideo attachment={video('a.mp4')} />);
    settle();
    const [player] = mockPlayers;
    act(() => player!.emit('statusChange', { status: 'readyToPlay' }));
    expect(player!.playing).toBe(true);
    expect(player!.muted).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Pause video' }));
    expect(player!.playing).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Play video' }));
    expect(player!.playing).toBe(true);
    expect(screen.getByRole('button', { name: 'Pause video' })).toBeOnTheScreen();
  });

  it('turning the sound on lasts only until another video comes nearer the centre', () => {
    mockBoxes.set('all', centredAt(0.5));
    render(
      <>
        <FeedVideo attachment={video('first.mp4')} />
        <FeedVideo attachment={video('second.mp4')} />
      </>,
    );
    settle();
    const [first, second] = mockPlayers;
    // Both at the same distance: the first registered plays.
    expect(first!.playing).toBe(true);
    fireEvent.press(screen.getAllByRole('button', { name: 'Turn sound on' })[0]!);
    expect(first!.muted).toBe(false);

    // The list scrolls: the second video comes to the centre.
    mockBoxes.delete('all');
    mockBoxes.set('first.mp4', centredAt(0.3));
    mockBoxes.set('second.mp4', centredAt(0.5));
    act(() => emitFeedScroll(true));
    expect(second!.playing).toBe(true);
    expect(first!.playing).toBe(false);
    expect(first!.muted).toBe(true);
    expect(screen.getAllByRole('button', { name: 'Turn sound on' })).toHaveLength(2);
  });

  it('a player that becomes ready after it was chosen is started by the ready call, else by the re-check', () => {
    mockHoldPlay = true;
    mockBoxes.set('all', centredAt(0.5));
    render(<FeedVideo attachment={video('a.mp4')} />);
    settle();
    const [player] = mockPlayers;
    const held = () => player!.calls.filter((call) => call === 'play (held)').length;
    expect(held()).toBe(1);
    // Ready, but the forced play is still not taken: the 500 ms re-check asks again until it plays.
    act(() => player!.emit('statusChange', { status: 'readyToPlay' }));
    expect(held()).toBe(2);
    player!.play = () => {
      player!.calls.push('play');
      player!.playing = true;
    };
    settle();
    expect(player!.playing).toBe(true);
    const plays = player!.calls.length;
    settle();
    expect(player!.calls).toHaveLength(plays);
  });

  it('calls onPlaybackError once per change of status to error and keeps its cover', () => {
    mockBoxes.set('all', centredAt(0.5));
    const onPlaybackError = jest.fn();
    render(<FeedVideo attachment={video('broken.mp4')} onPlaybackError={onPlaybackError} />);
    settle();
    act(() => mockPlayers[0]!.emit('statusChange', { status: 'error' }));
    act(() => mockPlayers[0]!.emit('statusChange', { status: 'loading' }));
    act(() => mockPlayers[0]!.emit('statusChange', { status: 'error' }));
    expect(onPlaybackError).toHaveBeenCalledTimes(2);
  });
});
