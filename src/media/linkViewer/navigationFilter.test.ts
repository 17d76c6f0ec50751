import { WEB_ORIGIN } from '@/core/settings';

import { allowNavigation, type PageKind } from './navigationFilter';
import { safeLink } from './safeLink';

describe('safeLink', () => {
  it.each([
    ['https://example.org/a?b=1#c', 'https://example.org/a?b=1#c'],
    ['http://EXAMPLE.org:80/', 'http://example.org/'],
    ['  https://example.org  ', 'https://example.org/'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['file:///etc/passwd', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['kdcommunity://notifications', null],
    ['https://user:secret@example.org/', null],
    ['https://user@example.org/', null],
    ['not a link at all', null],
    ['example.org/no-scheme', null],
    ['', null],
  ])('%s → %p', (text, expected) => {
    expect(safeLink(text)).toBe(expected);
  });
});

describe('allowNavigation', () => {
  const first = 'http://plain.example.org/article';
  it.each<[string, PageKind, boolean]>([
    ['about:blank', 'youtube', true],
    ['about:blank', 'page', true],
    ['about:srcdoc', 'page', false],
    [`${WEB_ORIGIN}/`, 'youtube', true],
    [WEB_ORIGIN, 'tiktok', true],
    [`${WEB_ORIGIN}//`, 'youtube', false],
    ['https://www.youtube-nocookie.com/embed/abc', 'youtube', true],
    ['https://YOUTUBE.com/watch?v=abc', 'youtube', true],
    ['https://i.ytimg.com/vi/abc/0.jpg', 'youtube', true],
    ['https://rr3---sn.googlevideo.com/videoplayback', 'youtube', true],
    ['https://accounts.google.com', 'youtube', true],
    ['https://a.b.youtube.com/', 'youtube', false],
    ['https://www.youtube.com.evil.example/', 'youtube', false],
    ['https://evilyoutube.com/', 'youtube', false],
    ['https://www.youtube.com:8443/', 'youtube', false],
    ['https://news.example.org/', 'youtube', false],
    ['https://www.tiktok.com/player/v1/1234567890123456', 'tiktok', true],
    ['https://news.example.org/', 'page', true],
    ['http://news.example.org/', 'page', false],
    [first, 'page', true],
    ['https://user:secret@news.example.org/', 'page', false],
    ['javascript:alert(1)', 'page', false],
    ['intent://x#Intent;end', 'tiktok', false],
    ['market://details?id=x', 'page', false],
    ['file:///sdcard/a.html', 'page', false],
  ])('%s from a %s page: %p', (url, page, allowed) => {
    expect(allowNavigation(url, page, first)).toBe(allowed);
  });

  it('lets an http first address load only on the linked page it opened', () => {
    expect(allowNavigation(first, 'youtube', first)).toBe(false);
    expect(allowNavigation(first, 'page', null)).toBe(false);
  });
});
