// A tiny H.264 encoder for our own sample videos: Constrained Baseline, every coded macroblock sent
// as raw samples (I_PCM) and every unchanged one skipped in P pictures, so no transform or
// prediction is needed and any player decodes it. Pictures come from a drawing function in RGB.
import { BitWriter, nalUnit } from './bitWriter';

export type Rgb = readonly [number, number, number];

export interface Picture {
  width: number;
  height: number;
  /** The colour of pixel (x, y). */
  pixel(x: number, y: number): Rgb;
}

const LOG2_MAX_FRAME_NUM = 8;

function clampSample(value: number): number {
  return Math.max(16, Math.min(235, Math.round(value)));
}

/** Studio-range BT.601: what players expect without colour information in the stream. */
function toYcc(rgb: Rgb): [number, number, number] {
  const r = rgb[0];
  const g = rgb[1];
  const b = rgb[2];
  const y = 16 + (65.481 * r + 128.553 * g + 24.966 * b) / 255;
  const cb = 128 + (-37.797 * r - 74.203 * g + 112 * b) / 255;
  const cr = 128 + (112 * r - 93.786 * g - 18.214 * b) / 255;
  return [clampSample(y), clampSample(cb), clampSample(cr)];
}

export function sequenceParameterSet(widthMbs: number, heightMbs: number): Buffer {
  const w = new BitWriter();
  w.byte(66); // Baseline
  w.byte(0xc0); // constrained: sets 0 and 1
  w.byte(30); // level 3.0
  w.ue(0); // sps id
  w.ue(LOG2_MAX_FRAME_NUM - 4);
  w.ue(2); // picture order follows decoding order
  w.ue(1); // one reference frame
  w.bit(0); // no gaps in frame_num
  w.ue(widthMbs - 1);
  w.ue(heightMbs - 1);
  w.bit(1); // frames only
  w.bit(1); // direct 8x8 inference
  w.bit(0); // no cropping
  w.bit(0); // no VUI
  return nalUnit(3, 7, w.trailing());
}

export function pictureParameterSet(): Buffer {
  const w = new BitWriter();
  w.ue(0); // pps id
  w.ue(0); // sps id
  w.bit(0); // CAVLC
  w.bit(0); // no field order flag
  w.ue(0); // one slice group
  w.ue(0); // one reference in list 0
  w.ue(0);
  w.bit(0); // no weighted prediction
  w.bits(0, 2);
  w.se(0); // QP 26
  w.se(0);
  w.se(0); // chroma QP offset
  w.bit(1); // deblocking control present
  w.bit(0); // unconstrained intra
  w.bit(0); // no redundant pictures
  return nalUnit(3, 8, w.trailing());
}

/** The raw samples of one macroblock: 256 luma, then 64 Cb and 64 Cr (4:2:0). */
function macroblockSamples(picture: Picture, mbX: number, mbY: number): number[] {
  const luma: number[] = [];
  const cb: number[] = [];
  const cr: number[] = [];
  const cbFull: number[][] = [];
  const crFull: number[][] = [];
  for (let y = 0; y < 16; y += 1) {
    cbFull.push([]);
    crFull.push([]);
    for (let x = 0; x < 16; x += 1) {
      const ycc = toYcc(picture.pixel(mbX * 16 + x, mbY * 16 + y));
      luma.push(ycc[0]);
      cbFull[y]?.push(ycc[1]);
      crFull[y]?.push(ycc[2]);
    }
  }
  const average = (plane: number[][], x: number, y: number) =>
    Math.round(
      ((plane[y]?.[x] ?? 128) +
        (plane[y]?.[x + 1] ?? 128) +
        (plane[y + 1]?.[x] ?? 128) +
        (plane[y + 1]?.[x + 1] ?? 128)) /
        4,
    );
  for (let y = 0; y < 16; y += 2) {
    for (let x = 0; x < 16; x += 2) {
      cb.push(average(cbFull, x, y));
      cr.push(average(crFull, x, y));
    }
  }
  return luma.concat(cb, cr);
}

function writePcm(w: BitWriter, samples: number[]): void {
  w.alignZero(); // pcm_alignment_zero_bit
  for (let i = 0; i < samples.length; i += 1) w.byte(samples[i] ?? 16);
}

export interface FrameOptions {
  /** Macroblocks (as y * widthMbs + x) that differ from the previous picture; all for an IDR. */
  changed: ReadonlySet<number> | 'all';
  frameNum: number;
  idrPicId: number;
}

/** One picture as a slice NAL unit: an IDR with every macroblock, or a P picture of the changes. */
export function encodeFrame(picture: Picture, options: FrameOptions): Buffer {
  const widthMbs = picture.width / 16;
  const heightMbs = picture.height / 16;
  const total = widthMbs * heightMbs;
  const idr = options.changed === 'all';
  const w = new BitWriter();
  w.ue(0); // first macroblock
  w.ue(idr ? 7 : 5); // I or P, the whole picture
  w.ue(0); // pps id
  w.bits(idr ? 0 : options.frameNum % (1 << LOG2_MAX_FRAME_NUM), LOG2_MAX_FRAME_NUM);
  if (idr) w.ue(options.idrPicId);
  if (!idr) {
    w.bit(0); // no override of the reference count
    w.bit(0); // no reference list modification
  }
  if (idr) {
    w.bit(0); // no_output_of_prior_pics
    w.bit(0); // not long-term
  } else {
    w.bit(0); // sliding window marking
  }
  w.se(0); // slice QP delta
  w.ue(1); // deblocking off: raw samples need none
  let skipped = 0;
  for (let mb = 0; mb < total; mb += 1) {
    const coded = idr || (options.changed !== 'all' && options.changed.has(mb));
    if (!coded) {
      skipped += 1;
      continue;
    }
    if (!idr) {
      w.ue(skipped);
      skipped = 0;
    }
    w.ue(idr ? 25 : 30); // I_PCM (offset by the five P types in a P slice)
    writePcm(w, macroblockSamples(picture, mb % widthMbs, Math.floor(mb / widthMbs)));
  }
  if (!idr && skipped > 0) w.ue(skipped);
  return nalUnit(idr ? 3 : 2, idr ? 5 : 1, w.trailing());
}
