/*
 * Checks the cropper's arithmetic on one wide picture, mostly by turning a transform back into the
 * picture square under the frame. Pans, zooms and pinches all start from the centred transform, so
 * their expected squares can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { MAX_ZOOM, cropRect, initialTransform, outputSide, panBy, pinchStep, squareFrame, zoomAt } from './crop_geometry';

// A 400 x 200 picture under a 300-wide frame: it covers the frame at scale 1.5.
const image = { width: 400, height: 200 };
/**
 * The shorter side less both insets gives 332 - 2 * 16 = 300.
 */
const frame = squareFrame({ width: 332, height: 500 }, 16);
const centre = { x: frame.left + frame.size / 2, y: frame.top + frame.size / 2 };

describe('square crop geometry', () => {
  it('fits the largest square into the area and starts centred, covering the frame', () => {
    expect(frame).toEqual({ left: 16, top: 100, size: 300 });
    const t = initialTransform(image, frame);
    expect(t.scale).toBe(1.5);
    expect(cropRect(t, frame, image)).toEqual({ x: 100, y: 0, size: 200 });
  });

  it.each([
    [1000, 0],
    [-1000, 200],
    [75, 50],
  ])('a pan by %i keeps the frame inside the picture (crop x %i)', (dx, x) => {
    // At scale 1.5 a pan of 75 moves the crop by 50 picture pixels, from 100 to 50. The picture is
    // exactly as tall as the frame, so the vertical 40 is clamped away.
    const t = panBy(initialTransform(image, frame), { x: dx, y: 40 }, image, frame);
    expect(cropRect(t, frame, image)).toEqual({ x, y: 0, size: 200 });
  });

  it('zooms about the focal point and stays between the covering scale and the maximum', () => {
    const start = initialTransform(image, frame);
    expect(cropRect(zoomAt(start, 2, centre, image, frame), frame, image)).toEqual({ x: 150, y: 50, size: 100 });
    // Already at the smallest scale, so zooming out changes nothing.
    expect(zoomAt(start, 0.25, centre, image, frame)).toEqual(start);
    expect(zoomAt(start, 1000, centre, image, frame).scale).toBe(1.5 * MAX_ZOOM);
  });

  it('zooms about the fingers and follows their midpoint in a pinch', () => {
    const start = initialTransform(image, frame);
    // The fingers go from 20 to 40 apart about an unmoved midpoint: factor 2, no pan.
    const spread = pinchStep(
      start,
      [{ x: centre.x - 10, y: centre.y }, { x: centre.x + 10, y: centre.y }],
      [{ x: centre.x - 20, y: centre.y }, { x: centre.x + 20, y: centre.y }],
      image,
      frame,
    );
    expect(spread).toEqual(zoomAt(start, 2, centre, image, frame));
  });

  it('keeps the source resolution of the cut square', () => {
    expect(outputSide({ x: 0, y: 0, size: 199.6 })).toBe(200);
    // Rounding alone would give 0, an empty picture.
    expect(outputSide({ x: 0, y: 0, size: 0.2 })).toBe(1);
  });
});
