/**
 * The zoom arithmetic of the photo viewer. Points are relative to the viewport's centre; a zoom
 * state's x and y are the offset of the picture's centre from the viewport's centre.
 */

export type Size = { width: number; height: number };
export type Point = { x: number; y: number };
export type ZoomState = { scale: number; x: number; y: number };

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
export const unzoomedPhoto: ZoomState = { scale: 1, x: 0, y: 0 };

export const isZoomed = (state: ZoomState) => state.scale > 1.01;

const clampScale = (scale: number) =>
  Number.isFinite(scale) ? Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale)) : MIN_SCALE;

/** The picture fitted whole inside the viewport; 0 by 0 while any side is unknown. */
export function containFit(image: Size, viewport: Size): Size {
  const sides = [image.width, image.height, viewport.width, viewport.height];
  if (!sides.every((side) => Number.isFinite(side) && side > 0)) return { width: 0, height: 0 };
  const factor = Math.min(viewport.width / image.width, viewport.height / image.height);
  return { width: image.width * factor, height: image.height * factor };
}

function bound(offset: number, overflow: number): number {
  if (!(overflow > 0) || !Number.isFinite(offset)) return 0;
  return Math.min(overflow, Math.max(-overflow, offset));
}

/** Keeps the scale within 1 to 4 and the picture from leaving the viewport; one that fits stays centred. */
export function boundPhoto(state: ZoomState, imageSize: Size, viewportSize: Size): ZoomState {
  const scale = clampScale(state.scale);
  const fitted = containFit(imageSize, viewportSize);
  const overflowX = Math.max(0, (fitted.width * scale - viewportSize.width) / 2);
  const overflowY = Math.max(0, (fitted.height * scale - viewportSize.height) / 2);
  return { scale, x: bound(state.x, overflowX), y: bound(state.y, overflowY) };
}

/** A new scale about `focal`: the point of the picture under `focal` comes to lie under `target`. */
export function zoomPhoto(state: ZoomState, scale: number, focal: Point, target: Point = focal): ZoomState {
  const next = clampScale(scale);
  const ratio = next / state.scale;
  return {
    scale: next,
    x: target.x - (focal.x - state.x) * ratio,
    y: target.y - (focal.y - state.y) * ratio,
  };
}
