/*
 * Pins the limits of the position functions with plain numbers, mostly on or just beside an edge,
 * where a change between strict and inclusive comparison would show.
 */
import { candidateDistance, isNear, videoProgress } from './videoPosition';

/**
 * With a height of 1000, 16 % is 160 and three quarters is 750.
 */
const H = 1000;

describe('feed video position', () => {
  // The lower limit is strict: -1150 + 400 is exactly -750 and fails, while -1100 + 400 gives -700
  // and passes.
  it.each([
    ['a top 1.7 window heights below', { top: 1700, height: 400 }, true],
    ['a top 1.8 window heights below', { top: 1800, height: 400 }, false],
    ['a bottom just within 0.75 above', { top: -1100, height: 400 }, true],
    ['a bottom 0.75 above', { top: -1150, height: 400 }, false],
    ['a box of zero height on screen', { top: 100, height: 0 }, false],
  ])('%s is near: %p', (_name, box, near) => {
    expect(isNear(box, H)).toBe(near);
  });

  // A top of 60 puts the centre at 160, already outside.
  it.each([
    ['a centre at 15 % of the window', { top: 50, height: 200 }, false, null],
    ['a centre at exactly 16 %', { top: 60, height: 200 }, false, null],
    ['a centre at half the window', { top: 400, height: 200 }, false, 0],
    ['a centre at 70 %', { top: 600, height: 200 }, false, 200],
    ['a centre at exactly 84 %', { top: 740, height: 200 }, false, null],
    ['a zero-height box', { top: 500, height: 0 }, false, null],
    ['a preview anywhere inside', { top: -90, height: 200 }, true, -1],
    ['a preview whose centre left the window', { top: -100, height: 200 }, true, null],
    ['a preview below the window', { top: 950, height: 200 }, true, null],
  ])('%s reports %p', (_name, box, preview, distance) => {
    expect(candidateDistance(box, H, preview)).toBe(distance);
  });

  // 9 s of 8 s is held at 1.
  it.each([
    [2, 8, 0.25],
    [9, 8, 1],
    [2, 0, 0],
    [2, undefined, 0],
  ])('progress at %p s of %p s is %p', (time, duration, progress) => {
    expect(videoProgress(time, duration)).toBe(progress);
  });
});
