/*
 * Checks the dash geometry and the decoration built on it, without rendering anything. The first
 * group pins down where dashes fall on one edge and that all four sides of a box get them; the
 * second covers fill outlines, hit testing, equality and interpolation. Expected values are exact
 * where the arithmetic is, and close to within a tolerance elsewhere.
 */
import { describe, expect, it } from 'vitest';
import { DashedDecoration, circularRadii, getDashedPath, type DashSegment } from './dashed_decoration';

/**
 * Reduces horizontal dashes to their x ranges, which is all that differs along a top edge.
 */
const starts = (segments: DashSegment[]) => segments.map((s) => [s.x1, s.x2]);

describe('dash path', () => {
  it('starts with a blank gap and leaves out the rest that is not a whole step', () => {
    // Points lie at 10 + 2k and a dash ends at each even k, so the first runs from 12 to 14 and
    // the last from 36 to 38. The point at 40 is k = 15, which is odd and closes no dash.
    const top = getDashedPath({ x: 10, y: 0 }, { x: 40, y: 0 }, 2);
    expect(starts(top)).toEqual([12, 16, 20, 24, 28, 32, 36].map((x) => [x, x + 2]));
  });

  it('ends with a dash on the corner when the edge is an even number of gaps', () => {
    // Here 42 is k = 16, an even step, so the last dash reaches the corner exactly.
    const top = getDashedPath({ x: 10, y: 0 }, { x: 42, y: 0 }, 2);
    expect(top.at(-1)).toEqual({ x1: 40, y1: 0, x2: 42, y2: 0 });
  });

  it.each([
    ['a sold-out chip at the origin', { x: 0, y: 0 }, { width: 52, height: 26 }, 2],
    ['a narrow box', { x: 0, y: 0 }, { width: 6, height: 24 }, 2],
    ['a box at a fractional offset', { x: 0.5, y: 3.25 }, { width: 37.7, height: 19.1 }, 2],
    ['a large box', { x: 16, y: 120 }, { width: 343, height: 640 }, 5],
  ])('%s keeps all four dashed sides', (_name, offset, size, gap) => {
    const paint = new DashedDecoration({ gap, dashColor: 0xff000000 }).createBoxPainter().paint(offset, size);
    // The painter returns the edges in this order: top, right, bottom, left.
    const [top, right, bottom, left] = paint.dashes.edges;
    const r = offset.x + size.width;
    const b = offset.y + size.height;
    // Each dash must lie exactly on its side's fixed coordinate, be one gap long and stay inside
    // the box. The small allowance covers rounding at fractional offsets.
    const onLine = (segments: DashSegment[], fixed: 'x' | 'y', at: number) => {
      expect(segments.length).toBeGreaterThan(0);
      for (const s of segments) {
        expect([s[`${fixed}1`], s[`${fixed}2`]]).toEqual([at, at]);
        expect(Math.hypot(s.x2 - s.x1, s.y2 - s.y1)).toBeCloseTo(gap, 9);
        for (const [x, y] of [[s.x1, s.y1], [s.x2, s.y2]]) {
          expect(x >= offset.x && x <= r + 1e-9 && y >= offset.y && y <= b + 1e-9).toBe(true);
        }
      }
    };
    onLine(top, 'y', offset.y);
    onLine(right, 'x', r);
    onLine(bottom, 'y', b);
    onLine(left, 'x', offset.x);
    // A dash takes two gaps of length, so a height of 26 with gap 2 gives floor(6.5) = 6 dashes.
    expect(left.length).toBe(Math.floor(size.height / gap / 2));
    expect(right).toHaveLength(left.length);
  });
});

describe('DashedDecoration', () => {
  it('rounds the fill and the hit test with a corner radius but keeps the dashes straight to the corners', () => {
    const rounded = new DashedDecoration({ color: 0xffffffff, borderRadius: circularRadii(8), gap: 2 });
    const square = new DashedDecoration({ color: 0xffffffff, gap: 2 });
    const size = { width: 60, height: 30 };
    const paint = rounded.createBoxPainter().paint({ x: 0, y: 0 }, size);
    expect(paint.fill?.outline.kind).toBe('roundedRect');
    expect(paint.dashes.edges).toEqual(square.createBoxPainter().paint({ x: 0, y: 0 }, size).dashes.edges);
    // The point (1, 1) is about 9.9 from the corner centre (8, 8), beyond the radius of 8. At x =
    // 8 the point is no longer in the corner's square, so it hits.
    expect(rounded.hitTest(size, { x: 1, y: 1 })).toBe(false);
    expect(rounded.hitTest(size, { x: 8, y: 1 })).toBe(true);
    expect(square.hitTest(size, { x: 1, y: 1 })).toBe(true);
  });

  // The corner centres sit at x = 10 and 50 on the middle line y = 10. The point (59.5, 19.5) is
  // about 13.4 from (50, 10), outside the radius, while (30, 0.5) lies on the straight part.
  it.each([
    [{ x: 59.5, y: 19.5 }, false],
    [{ x: 59.5, y: 0.5 }, false],
    [{ x: 0.5, y: 19.5 }, false],
    [{ x: 50, y: 10 }, true],
    [{ x: 30, y: 0.5 }, true],
  ])('a pill of 60 x 20 with radius 10 is hit at %o: %s', (point, hit) => {
    const pill = new DashedDecoration({ color: 0xffffffff, borderRadius: circularRadii(10) });
    expect(pill.hitTest({ width: 60, height: 20 }, point)).toBe(hit);
  });

  it('a circle fills a circle and still dashes the four straight edges', () => {
    const circle = new DashedDecoration({ color: 0xff00ff00, shape: 'circle', gap: 2 });
    const paint = circle.createBoxPainter().paint({ x: 0, y: 0 }, { width: 40, height: 20 });
    // The radius is half the shorter side, so (2, 10) misses: it is 18 from the centre.
    expect(paint.fill?.outline).toEqual({ kind: 'circle', cx: 20, cy: 10, r: 10 });
    expect(paint.dashes.edges.every((edge) => edge.length > 0)).toBe(true);
    expect(circle.hitTest({ width: 40, height: 20 }, { x: 2, y: 10 })).toBe(false);
  });

  it('compares fill, border and corners by value and the shadow list by identity; dashes do not count', () => {
    const shadows = [{ color: 0x33000000, offset: { x: 0, y: 2 }, blurRadius: 4, spreadRadius: 0 }];
    const a = new DashedDecoration({ color: 0xff112233, border: { left: 1, top: 2, right: 1, bottom: 2 }, boxShadow: shadows, gap: 2 });
    const b = new DashedDecoration({ color: 0xff112233, border: { left: 1, top: 2, right: 1, bottom: 2 }, boxShadow: shadows, gap: 7, dashColor: 0xffff0000 });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // The copied list holds the same shadows but is another array, which is enough to make the two
    // unequal.
    expect(a.equals(new DashedDecoration({ ...a, boxShadow: [...shadows] }))).toBe(false);
    expect(a.isComplex).toBe(true);
    expect(new DashedDecoration().isComplex).toBe(false);
  });

  it('interpolates to a plain dashed rectangle and grows from nothing by scaling', () => {
    const a = new DashedDecoration({ color: 0xff000000, border: { left: 0, top: 0, right: 0, bottom: 0 }, shape: 'circle', gap: 2 });
    const b = new DashedDecoration({ color: 0xffffffff, border: { left: 4, top: 4, right: 4, bottom: 4 }, gap: 3 });
    // At 0 and 1 the very same objects come back, so a's circle and gap survive there; in between,
    // shape, gap and stroke take fixed values.
    expect(DashedDecoration.lerp(a, b, 0)).toBe(a);
    expect(DashedDecoration.lerp(a, b, 1)).toBe(b);
    const half = DashedDecoration.lerp(a, b, 0.5)!;
    expect(half.border?.left).toBe(2);
    expect(half.color).toBe(0xff808080);
    expect([half.shape, half.gap, half.strokeWidth]).toEqual(['rectangle', 5, 1]);
    // Growing from nothing scales the border by t, 4 × 0.25 = 1; shrinking to nothing scales it by
    // 1 - t, 4 × 0.75 = 3.
    expect(b.lerpFrom(null, 0.25)?.border?.top).toBe(1);
    expect(b.lerpTo(null, 0.25)?.border?.top).toBe(3);
    expect(b.lerpFrom(a, 0.5)?.equals(half)).toBe(true);
    // Something that is not a DashedDecoration cannot be blended, and null reports that.
    expect(b.lerpFrom({ kind: 'box' }, 0.5)).toBeNull();
  });
});
