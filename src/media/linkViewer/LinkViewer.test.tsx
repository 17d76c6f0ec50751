import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { WEB_ORIGIN } from '@/core/settings';

import { LinkViewerProvider, useOpenLink } from '@/media/LinkViewerProvider';
import { EmbedView } from './EmbedView';
import { LinkText } from './LinkText';

type WebViewProps = {
  source: { uri?: string; html?: string; baseUrl?: string };
  originWhitelist: string[];
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  onMessage: (event: { nativeEvent: { data: string; url: string } }) => void;
  onError: () => void;
};

/** The web view (a stand-in under Jest) and the props it was given. */
function webView(): WebViewProps {
  const [view] = screen.UNSAFE_root.findAll(
    (node) => typeof node.props.onShouldStartLoadWithRequest === 'function',
  );
  if (!view) throw new Error('no web view');
  return view.props as WebViewProps;
}
const webViews = () =>
  screen.UNSAFE_root.findAll((node) => typeof node.props.onShouldStartLoadWithRequest === 'function');

describe('LinkText and the viewer', () => {
  const long = 'https://www.example.org/a/rather/long/path/to/an/article/';

  it('shows a long link as 29 characters and "…"; a tap opens its full normalised URL in the viewer', () => {
    render(
      <LinkViewerProvider>
        <LinkText text={`Read ${long} today`} />
      </LinkViewerProvider>,
    );
    const link = screen.getByRole('link');
    expect(link).toHaveTextContent('example.org/a/rather/long/pat…');
    fireEvent.press(link);
    expect(screen.getByText('example.org')).toBeOnTheScreen();
    expect(webView().source).toEqual({ uri: long });
    // Every request reaches the filter: the origin list hands nothing to the system on the way.
    expect(webView().originWhitelist).toEqual(['*']);

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(webViews()).toHaveLength(0);
  });

  it('from a linked page loads any https navigation and drops http and other schemes', () => {
    const open = jest.spyOn(Linking, 'openURL');
    render(
      <LinkViewerProvider>
        <LinkText text="see www.example.org/start" />
      </LinkViewerProvider>,
    );
    fireEvent.press(screen.getByRole('link'));
    const { onShouldStartLoadWithRequest: allow } = webView();
    expect(allow({ url: 'https://other.example.net/' })).toBe(true);
    expect(allow({ url: 'http://other.example.net/' })).toBe(false);
    expect(allow({ url: 'intent://scan#Intent;scheme=zxing;end' })).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('a YouTube link plays in the YouTube player page, which refuses other hosts', () => {
    render(
      <LinkViewerProvider>
        <LinkText text="https://youtu.be/dQw4w9WgXcQ?t=45" />
      </LinkViewerProvider>,
    );
    fireEvent.press(screen.getByRole('link'));
    expect(screen.getByText('youtu.be')).toBeOnTheScreen();
    const view = webView();
    expect(view.source.baseUrl).toBe(`${WEB_ORIGIN}/`);
    expect(view.source.html).toContain('start: 45');
    expect(view.onShouldStartLoadWithRequest({ url: `${WEB_ORIGIN}/` })).toBe(true);
    expect(view.onShouldStartLoadWithRequest({ url: 'https://news.example.org/' })).toBe(false);
  });

  it.each([
    ['javascript:alert(document.cookie)', 'javascript:alert(document.cookie)'],
    ['intent://scan/#Intent;scheme=zxing;end', 'scan'],
    ['not a link', 'not a link'],
  ])('opened with %s, shows %s in the header with a notice and loads nothing', (text, header) => {
    let openLink: (url: string) => void = () => undefined;
    function Grab() {
      openLink = useOpenLink();
      return null;
    }
    render(
      <LinkViewerProvider>
        <Grab />
      </LinkViewerProvider>,
    );
    act(() => openLink(text));
    expect(screen.getByText(header)).toBeOnTheScreen();
    expect(screen.getByText('This link can’t be opened.')).toBeOnTheScreen();
    expect(webViews()).toHaveLength(0);
  });

  it('useOpenLink outside the viewer does nothing', () => {
    render(<LinkText text="https://example.org/" />);
    fireEvent.press(screen.getByRole('link'));
    expect(webViews()).toHaveLength(0);
  });
});

describe('EmbedView', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a YouTube player page that posts nothing for 20 s calls onPlaybackError once', () => {
    const onPlaybackError = jest.fn();
    render(
      <EmbedView
        uri="https://youtu.be/dQw4w9WgXcQ"
        youtubeId="dQw4w9WgXcQ"
        onPlaybackError={onPlaybackError}
      />,
    );
    act(() => jest.advanceTimersByTime(19_999));
    expect(onPlaybackError).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(60_000));
    expect(onPlaybackError).toHaveBeenCalledTimes(1);
  });

  it('"ready" from its own player page stops the watchdog; messages from any other page are ignored', () => {
    const onPlaybackError = jest.fn();
    const onEnded = jest.fn();
    render(
      <EmbedView
        uri="https://youtu.be/dQw4w9WgXcQ"
        youtubeId="dQw4w9WgXcQ"
        onPlaybackError={onPlaybackError}
        onEnded={onEnded}
      />,
    );
    const { onMessage } = webView();
    act(() => onMessage({ nativeEvent: { data: 'ended', url: 'https://www.youtube.com/' } }));
    act(() => onMessage({ nativeEvent: { data: 'ready', url: `${WEB_ORIGIN}/` } }));
    act(() => jest.advanceTimersByTime(30_000));
    expect(onPlaybackError).not.toHaveBeenCalled();
    expect(onEnded).not.toHaveBeenCalled();
    act(() => onMessage({ nativeEvent: { data: 'ended', url: `${WEB_ORIGIN}/` } }));
    expect(onEnded).toHaveBeenCalledTimes(1);
  });

  it('reports a failed load on a linked page, and keeps the handlers it was given last', () => {
    const first = jest.fn();
    const last = jest.fn();
    const { rerender } = render(<EmbedView uri="https://example.org/" onPlaybackError={first} />);
    rerender(<EmbedView uri="https://example.org/" onPlaybackError={last} />);
    act(() => webView().onError());
    expect(first).not.toHaveBeenCalled();
    expect(last).toHaveBeenCalledTimes(1);
  });
});
