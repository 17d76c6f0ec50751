// The sample videos of the local backend: short looping clips drawn here, encoded by our own tiny
// encoder, so no media from elsewhere is ever committed and nothing needs installing. Each is a
// gradient with a ball that circles and a bar that fills, so a member sees at once that it plays.
import { encodeFrame, pictureParameterSet, type Picture, type Rgb, sequenceParameterSet } from './h264Frames';
import { mp4File } from './mp4File';

export const SAMPLE_WIDTH = 176;
export const SAMPLE_HEIGHT = 224;
const FPS = 15;
const SECONDS = 6;
const KEY_EVERY = 2 * FPS;
const TIMESCALE = 90000;

interface Scene {
  top: Rgb;
  bottom: Rgb;
  ball: Rgb;
  /** Turns of the ball's path per clip, across and down. */
  turns: [number, number];
}

const SCENES: readonly Scene[] = [
  { top: [216, 16, 48], bottom: [255, 138, 0], ball: [255, 255, 255], turns: [1, 2] },
  { top: [12, 84, 120], bottom: [40, 180, 160], ball: [255, 230, 120], turns: [2, 1] },
  { top: [70, 30, 110], bottom: [30, 140, 90], ball: [250, 250, 250], turns: [1, 1] },
];

export const SAMPLE_COUNT = SCENES.length;

export interface SampleVideo {
  bytes: Buffer;
  /** Seconds. */
  duration: number;
}

function scenePicture(scene: Scene, frame: number, frames: number): Picture {
  const t = frame / frames;
  const radius = 22;
  const cx = SAMPLE_WIDTH / 2 + (SAMPLE_WIDTH / 2 - radius - 8) * Math.sin(2 * Math.PI * scene.turns[0] * t);
  const cy =
    SAMPLE_HEIGHT / 2 + (SAMPLE_HEIGHT / 2 - radius - 24) * Math.cos(2 * Math.PI * scene.turns[1] * t);
  const barEnd = Math.round(SAMPLE_WIDTH * ((frame + 1) / frames));
  return {
    width: SAMPLE_WIDTH,
    height: SAMPLE_HEIGHT,
    pixel(x, y) {
      if (y >= SAMPLE_HEIGHT - 8) return x < barEnd ? [255, 255, 255] : [60, 60, 60];
      if ((x - cx) ** 2 + (y - cy) ** 2 <= radius * radius) return scene.ball;
      const k = y / SAMPLE_HEIGHT;
      return [0, 1, 2].map(
        (c) => (scene.top[c] ?? 0) + ((scene.bottom[c] ?? 0) - (scene.top[c] ?? 0)) * k,
      ) as unknown as Rgb;
    },
  };
}

function render(picture: Picture): Uint8Array {
  const out = new Uint8Array(picture.width * picture.height * 3);
  for (let y = 0; y < picture.height; y += 1) {
    for (let x = 0; x < picture.width; x += 1) {
      // Index access, not destructuring: this runs for every pixel of every frame.
      const rgb = picture.pixel(x, y);
      const i = (y * picture.width + x) * 3;
      out[i] = rgb[0];
      out[i + 1] = rgb[1];
      out[i + 2] = rgb[2];
    }
  }
  return out;
}

function changedMacroblocks(previous: Uint8Array, current: Uint8Array): Set<number> {
  const widthMbs = SAMPLE_WIDTH / 16;
  const changed = new Set<number>();
  for (let i = 0; i < current.length; i += 1) {
    if (previous[i] === current[i]) continue;
    const pixel = Math.floor(i / 3);
    const x = pixel % SAMPLE_WIDTH;
    const y = Math.floor(pixel / SAMPLE_WIDTH);
    changed.add(Math.floor(y / 16) * widthMbs + Math.floor(x / 16));
  }
  return changed;
}

function encodeScene(scene: Scene): SampleVideo {
  const frames = FPS * SECONDS;
  const nals: Buffer[] = [];
  const keyFrames: number[] = [];
  let previous: Uint8Array | null = null;
  let frameNum = 0;
  for (let f = 0; f < frames; f += 1) {
    const picture = scenePicture(scene, f, frames);
    const pixels = render(picture);
    const key = f % KEY_EVERY === 0;
    frameNum = key ? 0 : frameNum + 1;
    if (key) keyFrames.push(f);
    nals.push(
      encodeFrame(picture, {
        changed: key || !previous ? 'all' : changedMacroblocks(previous, pixels),
        frameNum,
        idrPicId: (f / KEY_EVERY) % 2,
      }),
    );
    previous = pixels;
  }
  const bytes = mp4File({
    width: SAMPLE_WIDTH,
    height: SAMPLE_HEIGHT,
    timescale: TIMESCALE,
    frameTicks: TIMESCALE / FPS,
    sps: sequenceParameterSet(SAMPLE_WIDTH / 16, SAMPLE_HEIGHT / 16),
    pps: pictureParameterSet(),
    frames: nals,
    keyFrames,
  });
  return { bytes, duration: SECONDS };
}

const made = new Map<number, SampleVideo>();

/** Sample video `index` (0 to SAMPLE_COUNT − 1), made once per process. */
export function sampleVideo(index: number): SampleVideo {
  const scene = SCENES[index];
  if (!scene) throw new RangeError(`No sample video ${index}`);
  let video = made.get(index);
  if (!video) {
    video = encodeScene(scene);
    made.set(index, video);
  }
  return video;
}
