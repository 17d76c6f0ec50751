/*
 * Renders LinkPreview with its measuring, metadata, video loaders, players and link opener
 * replaced by mocks, and checks which loads start, which card appears and what a press does. The
 * card's place in the window is the shared mockTop: a test sets it before show(), or changes it
 * and emits a feed scroll to have the card measured again. The mocked players record the props
 * they get, so a test can fire their callbacks by hand. All this shared state is put back before
 * each test, under fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Image, Linking } from 'react-native';

import { BackendClientProvider } from '@/core/session/BackendClientProvider';
import { noBackendClient } from '@/testing/noBackendClient';
import type { LinkMeta } from '@/media/linkMetadata/LinkMeta';
import { CommentMediaProvider, MediaViewport } from '@/media/MediaViewport';
import { emitFeedScroll } from '@/media/feedScroll';
import type { ResolvedVideo } from '@/media/socialVideo/ResolvedVideo';
import { LinkPreview } from './LinkPreview';

/**
 * Positions are written as fractions of this height, because the band limits are fractions of the
 * window too.
 */
const H = Dimensions.get('window').height;
/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outer variables
 * only when the names begin with "mock"; renaming these would break the file.
 */
let mockTop = 100;
// Answers at once with a fixed height of 200, so the card's centre is at mockTop + 100. The value
// of mockTop is read at each call, which lets a test move the card after rendering.
jest.mock('./measureCard', () => ({
  measureCard: (_view: unknown, done: (y: number, h: number) => void) => done(mockTop, 200),
}));

const mockLoad = jest.fn<Promise<LinkMeta>, [string, boolean?]>();
const mockPeek = jest.fn<LinkMeta, [string]>();
// The arrow functions look up mockLoad and mockPeek only when called. The factory can run during
// the imports, before those constants are set, so handing the mocks over directly would fail.
jest.mock('@/media/linkMetadata/linkMetadata', () => ({
  linkMetadata: {
    load: (url: string, force?: boolean) => mockLoad(url, force),
    peek: (url: string) => mockPeek(url),
  },
}));

const mockTikTok = jest.fn<Promise<ResolvedVideo>, [string, boolean?]>();
const mockFacebook = jest.fn<Promise<ResolvedVideo>, [string, boolean?]>();
/**
 * One object for the whole file, so the component gets the same loaders on every render.
 */
const mockLoaders = {
  tiktok: (key: string, force?: boolean) => mockTikTok(key, force),
  facebook: (key: string, force?: boolean) => mockFacebook(key, force),
};
jest.mock('@/media/socialVideo/socialVideoLoaders', () => ({ socialVideoLoaders: () => mockLoaders }));

/**
 * Grows by one entry for each render of the player, so at(-1) holds the callbacks of the latest
 * render.
 */
const mockVideoProps: { onPlaybackError?: () => void; attachment: { uri: string; name: string } }[] = [];
jest.mock('@/media/video/FeedVideo', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    FeedVideo: (props: (typeof mockVideoProps)[number]) => {
      mockVideoProps.push(props);
      return <MockText testID="feed-video">{props.attachment.uri}</MockText>;
    },
  };
});

const mockEmbeds: { onEnded?: () => void; onPlaybackError?: () => void; youtubeId?: string | null }[] = [];
jest.mock('@/media/linkViewer/EmbedView', () => {
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    EmbedView: (props: (typeof mockEmbeds)[number]) => {
      mockEmbeds.push(props);
      return <MockView testID="embed" />;
    },
  };
});

const mockOpen = jest.fn();
jest.mock('@/media/LinkViewerProvider', () => ({ useOpenLink: () => mockOpen }));

/**
 * Kept as a string: 19 digits are more than a JavaScript number can hold exactly.
 */
const TT = '7234567890123456789';
/**
 * A complete prepared video; a test names only the fields it changes, as in video({ attribution:
 * false }).
 */
const video = (over: Partial<ResolvedVideo> = {}): ResolvedVideo => ({
  uri: 'https://api.kd.example/kd-video/files/x.mp4',
  duration: 6,
  size: 1000,
  expires: 2e9,
  creator: 'Amina',
  attribution: true,
  ...over,
});

// The video loaders are mocked above, so the client handed down is never used.
const withClient = ({ children }: { children: React.ReactNode }) => (
  <BackendClientProvider client={noBackendClient}>{children}</BackendClientProvider>
);

/**
 * Renders and then waits in two steps: the first runs the timers due within 60 ms, the second lets
 * the promises of the mocked loads settle. Fake timers must be on before this is called.
 */
async function show(element: React.ReactElement) {
  render(element, { wrapper: withClient });
  await act(async () => {
    jest.advanceTimersByTime(60);
  });
  // The loads it started settle on the next turns.
  await act(async () => undefined);
}

beforeEach(() => {
  jest.useFakeTimers();
  mockTop = 100;
  // Emptied in place, since the mock factories keep pushing to these same arrays.
  mockVideoProps.length = 0;
  mockEmbeds.length = 0;
  // mockReset also removes the implementation, so each default has to be given again. Metadata is
  // incomplete by default, TikTok succeeds and Facebook fails.
  mockLoad.mockReset().mockResolvedValue({ site: 'news.example.com', complete: false });
  mockPeek.mockReset().mockImplementation((url) => ({ site: new URL(url).hostname.replace(/^www\./, '') }));
  mockTikTok.mockReset().mockResolvedValue(video());
  mockFacebook.mockReset().mockRejectedValue(new Error('This video could not be prepared'));
  mockOpen.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('LinkPreview', () => {
  // A bare example.com without a scheme does not count as a link. No provider is needed here,
  // because LinkPreview returns null before PreviewCard and its hooks are mounted.
  it('shows nothing for a text without a link', () => {
    render(<LinkPreview text="just words, example.com" />);
    expect(screen.toJSON()).toBeNull();
  });

  it('loads only once the card comes within 1.5 screens, and previews the first link', async () => {
    // Near means a top under 1.5 window heights: 1.6 is outside and 1.4 inside. The scroll event
    // is what makes the card measure itself again.
    mockTop = 1.6 * H;
    await show(<LinkPreview text="see https://news.example.com/a and https://other.example.com/b" />);
    expect(mockLoad).not.toHaveBeenCalled();
    mockTop = 1.4 * H;
    await act(async () => emitFeedScroll(true));
    expect(mockLoad).toHaveBeenCalledWith('https://news.example.com/a', false);
  });

  // The card is at its default place near the top, so only the viewport value of false can hold
  // the load back.
  it('loads nothing while its screen is covered', async () => {
    await show(
      <MediaViewport value={false}>
        <LinkPreview text="https://news.example.com/a" />
      </MediaViewport>,
    );
    expect(mockLoad).not.toHaveBeenCalled();
  });

  it('shows the host in capitals and "Open webpage" for a page without tags, and reloads it forced', async () => {
    await show(<LinkPreview text="https://www.news.example.com/a" />);
    expect(screen.getByText('NEWS.EXAMPLE.COM')).toBeOnTheScreen();
    expect(screen.getByText('Open webpage')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Reload preview'));
    await act(async () => undefined);
    // The second argument true marks the forced load; the first load of a card passes false.
    expect(mockLoad).toHaveBeenLastCalledWith('https://www.news.example.com/a', true);
    fireEvent.press(screen.getByRole('link'));
    expect(mockOpen).toHaveBeenCalledWith('https://www.news.example.com/a');
  });

  it('shows "Loading preview…" while the metadata loads', async () => {
    // A promise that never settles holds the card in its loading state.
    mockLoad.mockReturnValue(new Promise(() => undefined));
    await show(<LinkPreview text="https://news.example.com/a" />);
    expect(screen.getByText('Loading preview…')).toBeOnTheScreen();
  });

  it('offers a reload when the poster fails, and shows the poster box again after it', async () => {
    mockLoad.mockResolvedValue({
      site: 'News',
      title: 'Story',
      image: 'https://cdn.example.com/p.png',
      complete: true,
    });
    await show(<LinkPreview text="https://news.example.com/a" />);
    expect(screen.queryByText('Reload preview')).toBeNull();
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toEqual({ uri: 'https://cdn.example.com/p.png' });
    // The error is raised by calling the prop, as no real picture loads here. It removes the
    // poster and brings up the reload button, and the retry must clear that failure for the Image
    // to return.
    await act(async () => image.props.onError());
    fireEvent.press(screen.getByText('Reload preview'));
    await act(async () => undefined);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'https://cdn.example.com/p.png' });
    expect(mockLoad).toHaveBeenLastCalledWith('https://news.example.com/a', true);
  });

  it('plays a TikTok post at once with its service label, never loading metadata', async () => {
    await show(<LinkPreview text={`https://www.tiktok.com/@kd/video/${TT}`} />);
    expect(mockLoad).not.toHaveBeenCalled();
    // The post's number is already in the address, so the video loader can be asked without
    // waiting for metadata.
    expect(mockTikTok).toHaveBeenCalledWith(TT, false);
    expect(screen.getByTestId('feed-video')).toHaveTextContent(video().uri);
    expect(screen.getByText('TikTok · Amina')).toBeOnTheScreen();
  });

  it('shows no label without attribution, and a short link asks by its short-link key', async () => {
    mockTikTok.mockResolvedValue(video({ attribution: false }));
    await show(<LinkPreview text="https://vm.tiktok.com/ZMabc123/" />);
    // A short link holds no post number, so its key is made from the vm host and the code in the
    // path.
    expect(mockTikTok).toHaveBeenCalledWith('short-vm-ZMabc123', false);
    expect(screen.queryByText('TikTok · Amina')).toBeNull();
  });

  it('turns a TikTok profile link into a video card once its metadata finds a post', async () => {
    // Keeps the promise's resolve function, so the test can look at the link card first and
    // deliver the metadata afterwards.
    let found: (meta: LinkMeta) => void = () => undefined;
    mockLoad.mockReturnValue(new Promise((resolve) => (found = resolve)));
    await show(<LinkPreview text="https://www.tiktok.com/@kd" />);
    expect(screen.getByText('TikTok video')).toBeOnTheScreen();
    expect(mockTikTok).not.toHaveBeenCalled();
    await act(async () => found({ site: 'TikTok', tiktokId: TT, complete: true }));
    expect(mockTikTok).toHaveBeenCalledWith(TT, false);
  });

  it('offers the Facebook video outside the app and a forced retry when it cannot be prepared', async () => {
    // Both calls are replaced so that the address reaches openURL; a refusal from canOpenURL would
    // send it to the in-app viewer instead.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await show(<LinkPreview text="https://www.facebook.com/reel/1234567890" />);
    expect(screen.getByText('This video couldn’t load here.')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('Open on Facebook')));
    expect(openURL).toHaveBeenCalledWith('https://www.facebook.com/reel/1234567890');
    // The first load failed through the default mock; now the forced retry succeeds, and the
    // player replaces the failure.
    mockFacebook.mockResolvedValue(video());
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    expect(mockFacebook).toHaveBeenLastCalledWith('1234567890', true);
    expect(screen.getByTestId('feed-video')).toBeOnTheScreen();
    canOpen.mockRestore();
    openURL.mockRestore();
  });

  it('shows the failure when the prepared file cannot play', async () => {
    await show(<LinkPreview text={`https://www.tiktok.com/@kd/video/${TT}`} />);
    // Here the loader succeeded and only playback fails, yet the card must end in the same failure
    // state.
    await act(async () => mockVideoProps.at(-1)?.onPlaybackError?.());
    expect(screen.getByText('This video couldn’t load here.')).toBeOnTheScreen();
    expect(screen.getByText('Open on TikTok')).toBeOnTheScreen();
  });

  it('plays YouTube inside the card, closes it when the card leaves the middle, and reports the end', async () => {
    const onEnded = jest.fn();
    await show(<LinkPreview text="https://youtu.be/dQw4w9WgXcQ" onEnded={onEnded} />);
    fireEvent.press(screen.getByRole('link'));
    expect(screen.getByTestId('embed')).toBeOnTheScreen();
    mockEmbeds.at(-1)?.onEnded?.();
    expect(onEnded).toHaveBeenCalledTimes(1);
    // With the fixed height of 200 the centre lies at 0.97 H + 100, past the 0.96 H limit, while
    // the top is still under 1.5 H. The card is therefore near but not visible, which closes the
    // player and keeps the link card.
    mockTop = 0.97 * H;
    await act(async () => emitFeedScroll(true));
    expect(screen.queryByTestId('embed')).toBeNull();
    expect(screen.getByRole('link')).toBeOnTheScreen();
  });

  it('gives "Could not load the video." with "Try again" when the player fails', async () => {
    await show(<LinkPreview text="https://youtu.be/dQw4w9WgXcQ" />);
    fireEvent.press(screen.getByRole('link'));
    await act(async () => mockEmbeds.at(-1)?.onPlaybackError?.());
    expect(screen.getByText('Could not load the video.')).toBeOnTheScreen();
    // The retry must clear the failure while the card stays in playing mode, so the player comes
    // back without a second press on the link.
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(screen.getByTestId('embed')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Stop video'));
    expect(screen.queryByTestId('embed')).toBeNull();
  });

  it('has no site or title lines in a pane', async () => {
    mockLoad.mockResolvedValue({ site: 'News', title: 'Story', complete: true });
    await show(
      <CommentMediaProvider value={180}>
        <LinkPreview text="https://news.example.com/a" />
      </CommentMediaProvider>,
    );
    expect(screen.queryByText('Story')).toBeNull();
    // In a pane the title is not drawn, but it remains the accessibility label of the pressable
    // card.
    expect(screen.getByLabelText('Story')).toBeOnTheScreen();
  });
});
