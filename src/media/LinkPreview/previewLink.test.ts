/*
 * Checks the pure rules behind the preview card without rendering anything: where a card counts as
 * near or visible, and which card, video key and title a link gets. Both tables feed plain values
 * through the functions, and the link table runs one previewLink result through all three of its
 * checks.
 */
import { FAR, previewBand } from './previewBand';
import { cardKind, previewLink, previewTitle, videoKey } from './previewLink';

const TT = '7234567890123456789';

describe('previewBand', () => {
  // At 800 a card is near with its top under 1200 and its bottom over -400, and visible with its
  // centre between 32 and 768. The limits themselves are outside: a top of -500 puts the bottom at
  // exactly -400, which is far.
  const H = 800;
  it.each<[string, number, number, { near: boolean; visible: boolean }]>([
    ['a card 1.4 screens down is near, not visible', 1.4 * H, 100, { near: true, visible: false }],
    ['a card 1.6 screens down is far', 1.6 * H, 100, FAR],
    ['a card in the middle is both', 350, 100, { near: true, visible: true }],
    [
      'a card whose centre is at 3 % is near but not visible',
      0.03 * H - 50,
      100,
      { near: true, visible: false },
    ],
    ['a card just past half a screen above is far', -0.5 * H - 100, 100, FAR],
    ['a card of no height is neither', 300, 0, FAR],
  ])('%s', (_, y, h, expected) => {
    expect(previewBand(y, h, H)).toEqual(expected);
  });
});

describe('previewLink', () => {
  it('has nothing for a text without a link and previews the first of two', () => {
    expect(previewLink('no link')).toBeNull();
    expect(previewLink('a https://one.example.com b https://two.example.com')?.url).toBe(
      'https://one.example.com/',
    );
  });

  // Columns: address, metadata, playing, then the expected card, video key and title.
  it.each<[string, Record<string, string>, boolean, 'video' | 'youtube' | 'link', string | null, string]>([
    [`https://www.tiktok.com/@kd/video/${TT}`, {}, false, 'video', TT, 'TikTok video'],
    ['https://vm.tiktok.com/ZMabc123/', {}, false, 'video', 'short-vm-ZMabc123', 'TikTok video'],
    ['https://www.tiktok.com/@kd', {}, false, 'link', null, 'TikTok video'],
    ['https://www.tiktok.com/@kd', { tiktokId: TT }, false, 'video', TT, 'TikTok video'],
    ['https://fb.watch/abcD_12-/', {}, false, 'video', 'watch-abcD_12-', 'Open webpage'],
    ['https://youtu.be/dQw4w9WgXcQ', {}, false, 'link', null, 'YouTube video'],
    ['https://youtu.be/dQw4w9WgXcQ', { title: 'Song' }, true, 'youtube', null, 'Song'],
    ['https://news.example.com/', {}, true, 'link', null, 'Open webpage'],
  ])('%s', (url, meta, playing, kind, key, title) => {
    const link = previewLink(url)!;
    expect(cardKind(link, meta, playing)).toBe(kind);
    expect(videoKey(link, meta)).toBe(key);
    expect(previewTitle(link, meta)).toBe(title);
  });
});
