import { youtubeStartSeconds } from './youtubeStartSeconds';

describe('youtubeStartSeconds', () => {
  it.each([
    ['https://youtu.be/dQw4w9WgXcQ?t=1h2m3s', 3723],
    ['https://youtu.be/dQw4w9WgXcQ?t=100000', 86_400],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=90', 90],
    ['https://m.youtube.com/watch?v=dQw4w9WgXcQ&t=2m', 120],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=30S', 0],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=&start=50', 0],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&start=50', 50],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ#t=45', 45],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=45&t=99', 45],
    ['https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?start=7', 7],
    ['https://music.youtube.com/watch?v=dQw4w9WgXcQ&t=60', 0],
    ['http://www.youtube.com/watch?v=dQw4w9WgXcQ&t=60', 0],
    ['https://evil.example/watch?v=dQw4w9WgXcQ&t=60', 0],
    ['https://www.youtube.com/watch?v=x&t=1m30', 0],
    ['https://www.youtube.com/watch?v=x&t=3s2m', 0],
    ['https://www.youtube.com/watch?v=x&t=-5', 0],
    ['https://www.youtube.com/watch?v=x&t=1.5', 0],
    ['https://www.youtube.com/watch?v=x&t=999999h', 86_400],
    ['not a link', 0],
    ['', 0],
  ])('%s starts at %p s', (link, seconds) => {
    expect(youtubeStartSeconds(link)).toBe(seconds);
  });

  it('gives 0 for no link', () => {
    expect(youtubeStartSeconds(null)).toBe(0);
    expect(youtubeStartSeconds(undefined)).toBe(0);
  });
});
