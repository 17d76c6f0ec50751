/**
 * The intro's timeline: one progress value runs from 0 to 1 in INTRO_MS, and every layer follows it
 * through straight segments between these points, holding its end values outside them.
 */

export const INTRO_MS = 2500;
export const DIAMOND_COUNT = 6;
export const DIAMOND_SIDE = 192;
export const INTRO_NAME = 'Kindrelle';

export type Frames = { inputRange: number[]; outputRange: number[] };

export const groundFrames: Frames = { inputRange: [0, 0.12], outputRange: [0, 1] };
export const logoOpacityFrames: Frames = { inputRange: [0.19, 0.42], outputRange: [0, 1] };
export const logoScaleFrames: Frames = { inputRange: [0.19, 0.42], outputRange: [0.86, 1] };

const diamondStart = (i: number) => 0.043 * i;

export function diamondOpacityFrames(i: number): Frames {
  const s = diamondStart(i);
  return { inputRange: [s, s + 0.07, s + 0.46, s + 0.72], outputRange: [0, 0.96, 0.88, 0] };
}

/** `k` makes the last keyframe much larger than the window: see diamondScaleFactor. */
export function diamondScaleFrames(i: number, k: number): Frames {
  const s = diamondStart(i);
  return {
    inputRange: [s, s + 0.16, s + 0.39, s + 0.72],
    outputRange: [0.015, 0.23, 0.59, 1.14].map((v) => v * k),
  };
}

export function diamondScaleFactor(width: number, height: number): number {
  return (((width + height) / Math.SQRT2) * 1.5) / DIAMOND_SIDE;
}

export function letterFrames(j: number): Frames {
  return { inputRange: [0.51 + 0.012 * j, 0.55 + 0.012 * j], outputRange: [0, 1] };
}

/** The logo fits a box min(W − 80, 236) wide in the sign-in logo's proportion 143:51. */
export function introLogoBox(width: number): { width: number; height: number } {
  const boxWidth = Math.max(0, Math.min(width - 80, 236));
  return { width: boxWidth, height: (boxWidth * 51) / 143 };
}
