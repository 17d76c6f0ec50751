/*
 * Renders the web build's view into a test document and checks the frame it makes: its address,
 * its sandbox, and which window messages reach onEnded. The view makes its own token, so the test
 * reads it back out of the player page in the frame's address before posting messages.
 */
import { act, render } from '@testing-library/react';

import { EmbedView } from './EmbedView.web';

/** Posts a message to the app's window as if it came from `source`. */
function post(data: unknown, source: Window | null) {
  // The source is set by hand because the view's listener compares it with its own frame's window;
  // act lets React finish any resulting updates.
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source }));
  });
}

function tokenOf(frame: HTMLIFrameElement): string {
  // Undoes playerDocument: the data: prefix is cut off first, then the percent-encoding is decoded
  // to get the HTML back.
  const page = decodeURIComponent(
    (frame.getAttribute('src') ?? '').replace(/^data:text\/html;charset=utf-8,/, ''),
  );
  const match = /kdEmbed: "([0-9a-f]+)"/.exec(page);
  if (!match?.[1]) throw new Error('no token in the player page');
  return match[1];
}

describe('EmbedView on the web build', () => {
  it('shows the player page as a document of its own origin, and trusts only its own tagged messages', () => {
    const onEnded = jest.fn();
    const { container } = render(
      <EmbedView uri="https://youtu.be/dQw4w9WgXcQ" youtubeId="dQw4w9WgXcQ" onEnded={onEnded} />,
    );
    const frame = container.querySelector('iframe') as HTMLIFrameElement;
    // A data: document always has an opaque origin of its own, never the app's.
    expect(frame.getAttribute('src')).toMatch(/^data:text\/html;charset=utf-8,/);
    expect(frame.getAttribute('sandbox')).not.toMatch(/allow-top-navigation|allow-popups/);
    const token = tokenOf(frame);

    post({ kdEmbed: token, message: 'ended' }, window); // another window
    post({ kdEmbed: 'guess', message: 'ended' }, frame.contentWindow); // a page without the token
    post('ended', frame.contentWindow);
    // Each of the three messages misses one condition: the right window, the right token, or the
    // tagged object itself.
    expect(onEnded).not.toHaveBeenCalled();

    post({ kdEmbed: token, message: 'ended' }, frame.contentWindow);
    expect(onEnded).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an https page', 'https://news.example.org/a', 'https://news.example.org/a'],
    ['an http page the member chose', 'http://news.example.org/a', 'http://news.example.org/a'],
  ])('loads %s in a sandboxed frame that cannot navigate the app', (_name, uri, src) => {
    const { container } = render(<EmbedView uri={uri} />);
    const frame = container.querySelector('iframe') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe(src);
    expect(frame.getAttribute('sandbox')).not.toMatch(/allow-top-navigation|allow-popups/);
  });

  it.each([
    'javascript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/hosts',
    'https://a:b@example.org/',
  ])('loads nothing for %s', (uri) => {
    // A refused address leaves the outer view without a frame. The last one is refused although it
    // is https, because it carries a user name and password.
    const { container } = render(<EmbedView uri={uri} />);
    expect(container.querySelector('iframe')).toBeNull();
  });
});
