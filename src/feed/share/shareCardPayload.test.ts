/*
 * Checks the pure rules behind a shared card: which file URLs become a share payload, and how the
 * frame, picture and capture sizes follow from the card's width.
 */
import { captureSize, shareCardPayload, shareFrame } from './shareCardPayload';

const content = {
  title: 'K&D Community',
  message: 'Hello',
  invitationOnly: false,
  preview: 'Hello',
  invitation: 'Join',
};

it.each(['file:///tmp/card.png'])('hands on the local file %s', (url) => {
  expect(shareCardPayload(url, content)).toEqual({
    title: 'K&D Community',
    subject: 'K&D Community',
    url,
    message: 'Hello',
    type: 'image/png',
    filename: 'K-and-D-post',
  });
});

it.each(['https://example.com/a.png', 'file://relative.png', 'file:///tmp/a\n.png', 'file:///tmp/a\0.png'])(
  'refuses %j',
  (url) => {
    expect(() => shareCardPayload(url, content)).toThrow('Invalid share image');
  },
);

// The frame stays between 190 and 475 high: ratio 4 gives 95, raised to 190, while 9/16 gives
// about 675.6, cut to 475, which narrows the picture to 267.1875.
it.each([
  [1, 380, 380, 380],
  [4, 190, 380, 95],
  [9 / 16, 475, 267.1875, 475],
])('a picture of ratio %d on a card 380 wide', (ratio, frame, width, height) => {
  expect(shareFrame(380, ratio)).toEqual({ frameHeight: frame, pictureWidth: width, pictureHeight: height });
});

// 700 * 1080 / 380 is about 1989.47, so the second height also pins the rounding.
it.each([
  [380, 760, 2160],
  [380, 700, 1989],
])('a card %d by %d is captured 1080 by %d', (width, height, pixels) => {
  expect(captureSize(width, height)).toEqual({ width: 1080, height: pixels });
});
