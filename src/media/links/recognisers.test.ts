/*
 * Checks, by tables of links and expected results, which YouTube, TikTok and Facebook addresses
 * are recognised and what id or key each gives. The TikTok and Facebook tables run the id function
 * and the key function on the same link, which shows where the two differ. The rest covers the
 * validation of finished keys and the host shown for a link.
 */
import { facebookVideoId, facebookVideoKey } from './facebook';
import { hostOf } from './hostOf';
import { validSocialVideoKey } from './socialVideoKey';
import { isTikTokUrl, tiktokId, tiktokPlayerUrl, tiktokVideoKey } from './tiktok';
import { youtubeId } from './youtube';

/**
 * Nineteen digits, inside the 15 to 25 that a TikTok post id may have. Seven more make 26, one too
 * many.
 */
const D19 = '7234567890123456789';

describe('youtubeId', () => {
  // Of two "v" parameters the first wins. Ids of 10 and 11 characters are accepted, those of 5 and
  // 16 are not. The look-alike hosts fail because the service name must be the end of the host and
  // start at a dot or at its beginning.
  it.each<[string, string | null]>([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['http://youtube.com/watch?v=dQw4w9WgXcQ&v=other12345', 'dQw4w9WgXcQ'],
    ['https://m.youtube.com/shorts/abcDEF_-12', 'abcDEF_-12'],
    ['https://music.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://m.music.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.m.youtube.com/watch?v=dQw4w9WgXcQ', null],
    ['https://youtu.be/dQw4w9WgXcQ?t=10', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ/extra', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/live/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch/?v=dQw4w9WgXcQ', null],
    ['https://www.youtube.com/watch?v=abcdefghijklmnop', null],
    ['https://www.youtube.com/watch?v=abc12', null],
    ['https://www.youtube.com/watch?v=%3Cscript%3E', null],
    ['https://youtube.com.evil.example/watch?v=dQw4w9WgXcQ', null],
    ['https://notyoutube.com/watch?v=dQw4w9WgXcQ', null],
    ['not a url', null],
  ])('%s', (url, expected) => {
    expect(youtubeId(url)).toBe(expected);
  });
});

describe('TikTok links', () => {
  // The columns are the link, the post id and the key. A post id is returned before the scheme is
  // looked at, so the http post link passes while the http short link gives null. The host is
  // compared in lower case but the code keeps its case, as the VT.TikTok.com row shows. With 26
  // digits nothing matches, since the id must be followed by "/" or the end of the path.
  it.each<[string, string | null, string | null]>([
    [`https://www.tiktok.com/@kd/video/${D19}`, D19, D19],
    [`https://www.tiktok.com/@kd/video/${D19}?lang=en`, D19, D19],
    [`https://m.tiktok.com/v/x/photo/${D19}/`, D19, D19],
    [`https://www.tiktok.com/player/v1/${D19}`, D19, D19],
    [`https://www.tiktok.com/embed/v2/${D19}`, D19, D19],
    [`http://tiktok.com/@kd/video/${D19}`, D19, D19],
    [`https://www.tiktok.com/@kd/video/${D19}7777777`, null, null],
    [`https://www.tiktok.com/@kd/Video/${D19}`, null, null],
    [`https://www.tiktok.com/@kd/video/${D19}x`, null, null],
    [`https://example.com/@kd/video/${D19}`, null, null],
    ['https://vm.tiktok.com/ZMabc123/', null, 'short-vm-ZMabc123'],
    ['https://VT.TikTok.com/ZSxyz_9-', null, 'short-vt-ZSxyz_9-'],
    ['https://vm.tiktok.com:8443/ZMabc123/', null, null],
    ['http://vm.tiktok.com/ZMabc123/', null, null],
    ['https://u@vm.tiktok.com/ZMabc123/', null, null],
    ['https://vm.tiktok.com/ZMabc123/more', null, null],
    ['https://vm.tiktok.com/abc/', null, null],
    ['https://www.tiktok.com/@kd', null, null],
  ])('%s', (url, id, key) => {
    expect(tiktokId(url)).toBe(id);
    expect(tiktokVideoKey(url)).toBe(key);
  });

  // "nottiktok.com" ends with the domain's letters but not with a dot and the domain; "::" does
  // not parse at all and counts as false.
  it('recognises the TikTok domain and its sub-domains only', () => {
    expect(isTikTokUrl('https://www.tiktok.com/')).toBe(true);
    expect(isTikTokUrl('https://tiktok.com/')).toBe(true);
    expect(isTikTokUrl('https://nottiktok.com/')).toBe(false);
    expect(isTikTokUrl('::')).toBe(false);
  });

  // The refused ids are 14 digits, digits followed by markup, nothing, and 26 digits. The id goes
  // into the address unescaped, so this check is what keeps other characters out of it.
  it('builds the player address only for a post id', () => {
    expect(tiktokPlayerUrl(D19)).toBe(
      `https://www.tiktok.com/player/v1/${D19}?controls=1&description=1&music_info=1&autoplay=0&rel=0`,
    );
    for (const bad of ['12345678901234', `${D19}"><script>`, '', `${D19}0000000`]) {
      expect(() => tiktokPlayerUrl(bad)).toThrow('Invalid TikTok post.');
    }
  });
});

describe('Facebook links', () => {
  // The columns are the link, the video id and the key. Where an id exists the key equals it;
  // share and fb.watch links have only a key. Unlike TikTok post links, an http link gives nothing
  // here. The reel id 12345 is one digit short of the minimum of six.
  it.each<[string, string | null, string | null]>([
    ['https://www.facebook.com/reel/1234567890', '1234567890', '1234567890'],
    ['https://facebook.com/reels/1234567890/', '1234567890', '1234567890'],
    ['https://www.facebook.com/videos/1234567890', '1234567890', '1234567890'],
    ['https://web.facebook.com/KDPage/videos/1234567890/', '1234567890', '1234567890'],
    ['https://www.facebook.com/videos/a-slug/1234567890', '1234567890', '1234567890'],
    ['https://m.facebook.com/KDPage/videos/a-slug/1234567890', '1234567890', '1234567890'],
    ['https://www.facebook.com/watch/?v=1234567890', '1234567890', '1234567890'],
    ['https://www.facebook.com/video.php?v=1234567890&v=1', '1234567890', '1234567890'],
    ['https://www.facebook.com:8443/reel/1234567890', '1234567890', '1234567890'],
    ['http://www.facebook.com/reel/1234567890', null, null],
    ['https://www.facebook.com/reel/12345', null, null],
    ['https://www.facebook.com/watch?v=12x345678', null, null],
    ['https://www.facebook.com/a/b/videos/1234567890', null, null],
    ['https://www.facebook.com/share/r/AbC123xyz/', null, 'share-r-AbC123xyz'],
    ['https://m.facebook.com/share/v/AbC123xyz', null, 'share-v-AbC123xyz'],
    ['https://www.facebook.com:8443/share/r/AbC123xyz/', null, null],
    ['https://www.facebook.com/share/x/AbC123xyz/', null, null],
    ['https://fb.watch/abcD_12-/', null, 'watch-abcD_12-'],
    ['https://fb.watch:444/abcD_12-/', null, null],
    ['https://fb.watch/ab/', null, null],
    ['https://facebook.com.evil.example/reel/1234567890', null, null],
    ['https://user:pw@www.facebook.com/reel/1234567890', null, null],
  ])('%s', (url, id, key) => {
    expect(facebookVideoId(url)).toBe(id);
    expect(facebookVideoKey(url)).toBe(key);
  });
});

describe('validSocialVideoKey', () => {
  // The same 14 digits fail for TikTok, which needs 15, and pass for Facebook, which needs 6. A
  // code runs from 4 to 80 characters, so "abc" and 81 letters fall just outside. The pattern is
  // anchored at both ends, so "/../x" behind a good code spoils the key.
  it.each<[string, string, boolean]>([
    ['12345678901234', 'tiktok', false],
    ['12345678901234', 'facebook', true],
    [D19, 'tiktok', true],
    ['short-vm-ZMabc123', 'tiktok', true],
    ['short-vx-ZMabc123', 'tiktok', false],
    ['short-vm-ZMabc123', 'facebook', false],
    ['share-r-AbC123xyz', 'facebook', true],
    ['watch-abcD', 'facebook', true],
    ['watch-abc', 'facebook', false],
    ['watch-abcD/../x', 'facebook', false],
    [`watch-${'a'.repeat(81)}`, 'facebook', false],
    ['', 'tiktok', false],
  ])('%s for %s', (key, provider, valid) => {
    expect(validSocialVideoKey(key, provider)).toBe(valid);
  });
});

describe('hostOf', () => {
  it.each<[string, string]>([
    ['https://www.Example.com/a', 'example.com'],
    ['https://m.example.com', 'm.example.com'],
    ['not a url', 'not a url'],
  ])('%s', (url, host) => {
    expect(hostOf(url)).toBe(host);
  });
});
