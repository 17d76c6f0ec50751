/*
 * Checks the intro's keyframes as times on the clock instead of fractions of progress. Each test
 * takes frames from the timeline, converts a moment with atMs and reads the layer's value there
 * with frameValue, so no animation has to run. Changing INTRO_MS alone shifts these moments and
 * makes the timing tests fail.
 */
import {
  INTRO_MS,
  diamondOpacityFrames,
  diamondScaleFactor,
  diamondScaleFrames,
  groundFrames,
  introLogoBox,
  letterFrames,
  logoOpacityFrames,
  type Frames,
} from './introTimeline';

/** The value of a layer at progress p, clamped like the animation's interpolation. */
function frameValue({ inputRange, outputRange }: Frames, p: number): number {
  if (p <= inputRange[0]!) return outputRange[0]!;
  for (let i = 1; i < inputRange.length; i++) {
    const from = inputRange[i - 1]!;
    const to = inputRange[i]!;
    // Takes the first segment that ends at or after p and goes along it in a straight line. For
    // the ground at 150 ms, p is 0.06 in the segment from 0 to 0.12, which gives 0.5.
    if (p <= to)
      return outputRange[i - 1]! + ((outputRange[i]! - outputRange[i - 1]!) * (p - from)) / (to - from);
  }
  return outputRange[outputRange.length - 1]!;
}

const atMs = (ms: number) => ms / INTRO_MS;

describe('intro timeline, in milliseconds', () => {
  it('fades the ground in over the first 300 ms', () => {
    expect(frameValue(groundFrames, atMs(0))).toBe(0);
    expect(frameValue(groundFrames, atMs(150))).toBeCloseTo(0.5);
    expect(frameValue(groundFrames, atMs(300))).toBe(1);
  });

  it.each([0, 1, 2, 3, 4, 5])('shows diamond %i from 107.5 × i and removes it at 1,800 + 107.5 × i', (i) => {
    const frames = diamondOpacityFrames(i);
    expect(frameValue(frames, atMs(107.5 * i))).toBeCloseTo(0);
    // 100 ms is 0.04 of progress, and the rise to 0.96 takes 0.07, so the expected value is about
    // 0.55.
    expect(frameValue(frames, atMs(107.5 * i + 100))).toBeGreaterThan(0.5);
    expect(frameValue(frames, atMs(1800 + 107.5 * i))).toBeCloseTo(0);
    expect(frameValue(frames, 1)).toBe(0);
  });

  it('grows each diamond to 1.14 k, far beyond the window', () => {
    const k = diamondScaleFactor(390, 844);
    // Diamond 5 starts last and ends at progress 0.935, so at 1 it holds its final scale: a side
    // of about 1,492 against the required 1,266.
    expect(192 * frameValue(diamondScaleFrames(5, k), 1)).toBeGreaterThan(844 * 1.5);
    expect(frameValue(diamondScaleFrames(0, k), 0)).toBeCloseTo(0.015 * k);
  });

  it('brings the logo between 475 and 1,050 ms and letter j between 1,275 + 30 j and 1,375 + 30 j', () => {
    expect(frameValue(logoOpacityFrames, atMs(475))).toBeCloseTo(0);
    expect(frameValue(logoOpacityFrames, atMs(1050))).toBeCloseTo(1);
    // The first, middle and last of the nine letters.
    for (const j of [0, 4, 8]) {
      expect(frameValue(letterFrames(j), atMs(1275 + 30 * j))).toBeCloseTo(0);
      expect(frameValue(letterFrames(j), atMs(1375 + 30 * j))).toBeCloseTo(1);
    }
  });

  it.each([
    [390, 236],
    [300, 220],
    [60, 0],
  ])('fits the logo in a box min(W − 80, 236) wide at W = %d', (width, boxWidth) => {
    const box = introLogoBox(width);
    expect(box.width).toBe(boxWidth);
    expect(box.height).toBeCloseTo((boxWidth * 51) / 143);
  });
});
