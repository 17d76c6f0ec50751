import { embedSource } from './embedPage';
import { nativeChannel, webChannel } from './playerPages';

describe('the player pages', () => {
  it('a YouTube short link with t=1h2m3s shows the YouTube player page starting there', () => {
    const source = embedSource(
      'https://youtu.be/dQw4w9WgXcQ?t=1h2m3s',
      { youtubeId: 'dQw4w9WgXcQ' },
      nativeChannel,
    );
    expect(source.page).toBe('youtube');
    if (source.page !== 'youtube') return;
    expect(source.baseUrl).toMatch(/^https:\/\/.+\/$/);
    expect(source.html).toContain('start: 3723');
    expect(source.html).toContain('"https://www.youtube.com/iframe_api"');
    expect(source.html).toContain('"https://www.youtube-nocookie.com"');
    expect(source.html).toContain('content="strict-origin-when-cross-origin"');
    expect(source.html).toContain('window.ReactNativeWebView');
  });

  it('a music link plays from 0 in the player page', () => {
    const source = embedSource(
      'https://music.youtube.com/watch?v=dQw4w9WgXcQ&t=60',
      { youtubeId: 'dQw4w9WgXcQ' },
      nativeChannel,
    );
    expect(source.page === 'youtube' && source.html).toContain('start: 0');
  });

  it('a TikTok post shows the TikTok player with its ampersands escaped; a short link shows the page', () => {
    const post = embedSource(
      'https://www.tiktok.com/@a/video/7234567890123456789',
      { tiktokId: '7234567890123456789' },
      nativeChannel,
    );
    expect(post.page).toBe('tiktok');
    expect(post.page === 'tiktok' && post.html).toContain(
      'src="https://www.tiktok.com/player/v1/7234567890123456789?controls=1&amp;description=1&amp;music_info=1&amp;autoplay=0&amp;rel=0"',
    );
    expect(post.page === 'tiktok' && post.html).toContain('event.origin !== "https://www.tiktok.com"');
    expect(embedSource('https://vm.tiktok.com/ZMabcdef/', {}, nativeChannel)).toEqual({
      page: 'page',
      url: 'https://vm.tiktok.com/ZMabcdef/',
    });
  });

  it.each([
    ['an id that is no YouTube id', { youtubeId: '"></script><script>alert(1)</script>' }],
    ['an id that is no TikTok post id', { tiktokId: '1 onload=alert(1)' }],
  ])('never writes %s into a page', (_name, ids) => {
    const source = embedSource('https://news.example.org/', ids, nativeChannel);
    expect(source).toEqual({ page: 'page', url: 'https://news.example.org/' });
  });

  it.each(['javascript:alert(1)', 'intent://x#Intent;end', 'file:///sdcard/x', 'plain words'])(
    'loads nothing for %s',
    (uri) => {
      expect(embedSource(uri, {}, nativeChannel)).toEqual({ page: 'page', url: null });
    },
  );

  it('on the web build tags every message with the view token', () => {
    const source = embedSource(
      'https://youtu.be/dQw4w9WgXcQ',
      { youtubeId: 'dQw4w9WgXcQ' },
      webChannel('tok123'),
    );
    expect(source.page === 'youtube' && source.html).toContain('kdEmbed: "tok123"');
  });
});
