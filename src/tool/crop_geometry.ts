/**
 * Geometry of the square cropper: the picture is drawn at `scale` view pixels per picture pixel
 * with its top-left corner at (x, y), under a fixed square frame it must always cover.
 */

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/** The square window, in view pixels. */
export interface CropFrame {
  left: number;
  top: number;
  size: number;
}

export interface CropTransform {
  scale: number;
  x: number;
  y: number;
}

/** A square of the picture, in picture pixels. */
export interface SquareRect {
  x: number;
  y: number;
  size: number;
}

/** How far the user may zoom in, as a multiple of the smallest scale that covers the frame. */
export const MAX_ZOOM = 8;

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** The largest square that fits the area with `inset` on every side, centred. */
export function squareFrame(area: Size, inset: number): CropFrame {
  const size = Math.max(0, Math.min(area.width, area.height) - 2 * inset);
  return { left: (area.width - size) / 2, top: (area.height - size) / 2, size };
}

/** The smallest scale at which the picture still covers the frame. */
export function coverScale(image: Size, frame: CropFrame): number {
  return frame.size / Math.min(image.width, image.height);
}

/** Keeps the scale within its bounds and the frame inside the picture. */
export function clampTransform(t: CropTransform, image: Size, frame: CropFrame): CropTransform {
  const min = coverScale(image, frame);
  const scale = clamp(t.scale, min, min * MAX_ZOOM);
  const right = frame.left + frame.size;
  const bottom = frame.top + frame.size;
  return {
    scale,
    x: clamp(t.x, right - image.width * scale, frame.left),
    y: clamp(t.y, bottom - image.height * scale, frame.top),
  };
}

/** The whole frame covered and the picture centred on it. */
export function initialTransform(image: Size, frame: CropFrame): CropTransform {
  const scale = coverScale(image, frame);
  return {
    scale,
    x: frame.left + (frame.size - image.width * scale) / 2,
    y: frame.top + (frame.size - image.height * scale) / 2,
  };
}

export function panBy(t: CropTransform, delta: Point, image: Size, frame: CropFrame): CropTransform {
  return clampTransform({ ...t, x: t.x + delta.x, y: t.y + delta.y }, image, frame);
}

/** Zooms by `factor`, keeping the picture point under `focal` where it is (as far as the bounds allow). */
export function zoomAt(t: CropTransform, factor: number, focal: Point, image: Size, frame: CropFrame): CropTransform {
  const min = coverScale(image, frame);
  const scale = clamp(t.scale * factor, min, min * MAX_ZOOM);
  const k = scale / t.scale;
  return clampTransform({ scale, x: focal.x - (focal.x - t.x) * k, y: focal.y - (focal.y - t.y) * k }, image, frame);
}

/** A two-finger step: zoom by the change of their distance about their old midpoint, pan by the midpoint's move. */
export function pinchStep(
  t: CropTransform,
  before: readonly [Point, Point],
  after: readonly [Point, Point],
  image: Size,
  frame: CropFrame,
): CropTransform {
  const distance = (p: readonly [Point, Point]) => Math.hypot(p[0].x - p[1].x, p[0].y - p[1].y);
  const middle = (p: readonly [Point, Point]) => ({ x: (p[0].x + p[1].x) / 2, y: (p[0].y + p[1].y) / 2 });
  const from = middle(before);
  const to = middle(after);
  const factor = distance(before) > 0 ? distance(after) / distance(before) : 1;
  return panBy(zoomAt(t, factor, from, image, frame), { x: to.x - from.x, y: to.y - from.y }, image, frame);
}

/** The square of the picture under the frame, kept inside the picture against rounding. */
export function cropRect(t: CropTransform, frame: CropFrame, image: Size): SquareRect {
  const size = Math.min(frame.size / t.scale, image.width, image.height);
  return {
    x: clamp((frame.left - t.x) / t.scale, 0, image.width - size),
    y: clamp((frame.top - t.y) / t.scale, 0, image.height - size),
    size,
  };
}

/** The cropped picture keeps the resolution of the square it was cut from. */
export function outputSide(rect: SquareRect): number {
  return Math.max(1, Math.round(rect.size));
}
