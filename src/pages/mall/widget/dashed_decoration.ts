// A box decoration whose outline is dashes: shadows, then the fill, then four dashed edges. Pure
// geometry; dashed_decoration_view draws what the painter works out.

import { lerpArgb, lerpNumber, scaleAlpha, type Argb } from '../../../component/argb_color';

export interface Offset {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Side widths of a border; only they matter here, as the box's inner spacing. */
export interface BorderWidths {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface CornerRadii {
  topLeft: number;
  topRight: number;
  bottomRight: number;
  bottomLeft: number;
}

export interface BoxShadow {
  color: Argb;
  offset: Offset;
  blurRadius: number;
  spreadRadius: number;
}

export type BoxShape = 'rectangle' | 'circle';

export interface DashSegment {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

export type ShapeOutline =
  | { kind: 'rect'; rect: Rect }
  | { kind: 'roundedRect'; rect: Rect; radii: CornerRadii }
  | { kind: 'circle'; cx: number; cy: number; r: number };

/** Everything one paint of the decoration draws, in drawing order. */
export interface DashedPaint {
  shadows: { outline: ShapeOutline; color: Argb; blurSigma: number }[];
  fill: { outline: ShapeOutline; color: Argb } | null;
  dashes: { edges: DashSegment[][]; color: Argb; strokeWidth: number };
}

export interface DashedDecorationOptions {
  color?: Argb | null;
  border?: BorderWidths | null;
  borderRadius?: CornerRadii | null;
  boxShadow?: readonly BoxShadow[] | null;
  shape?: BoxShape;
  strokeWidth?: number;
  gap?: number;
  dashColor?: Argb;
}

const BLACK: Argb = 0xff000000;
/** Room for rounding when a dash point lands on the end of its edge. */
const END_TOLERANCE = 1e-6;

export function circularRadii(radius: number): CornerRadii {
  return { topLeft: radius, topRight: radius, bottomRight: radius, bottomLeft: radius };
}

/** Sigma of the Gaussian blur that a shadow's blur radius stands for. */
export function blurSigmaFor(blurRadius: number): number {
  return blurRadius > 0 ? blurRadius * 0.57735 + 0.5 : 0;
}

/**
 * The dashes from a to b, one gap long with one gap between them, starting with a blank gap after
 * a; what is left past the last whole step is not drawn. The path always runs towards larger x and
 * y. Points are a + k·step, and an edge along an axis steps along that axis only: cos(π/2) is not 0
 * in floating point, and summing that remainder pushed x past the end of a vertical edge at x = 0,
 * which then lost all its dashes.
 */
export function getDashedPath(a: Offset, b: Offset, gap: number): DashSegment[] {
  const theta = Math.atan((b.y - a.y) / (b.x - a.x));
  const stepX = a.x === b.x ? 0 : Math.abs(Math.cos(theta) * gap);
  const stepY = a.y === b.y ? 0 : Math.abs(Math.sin(theta) * gap);
  if (!(stepX > 0 || stepY > 0)) return [];
  const segments: DashSegment[] = [];
  const point = (k: number) => ({ x: a.x + k * stepX, y: a.y + k * stepY });
  for (let k = 1; ; k++) {
    const p = point(k);
    if (p.x > b.x + END_TOLERANCE || p.y > b.y + END_TOLERANCE) break;
    if (k % 2 === 0) {
      const from = point(k - 1);
      segments.push({ x1: from.x, y1: from.y, x2: p.x, y2: p.y });
    }
  }
  return segments;
}

function lerpBorder(a: BorderWidths | null, b: BorderWidths | null, t: number): BorderWidths | null {
  if (!a && !b) return null;
  const from = a ?? { left: 0, top: 0, right: 0, bottom: 0 };
  const to = b ?? { left: 0, top: 0, right: 0, bottom: 0 };
  return {
    left: lerpNumber(from.left, to.left, t),
    top: lerpNumber(from.top, to.top, t),
    right: lerpNumber(from.right, to.right, t),
    bottom: lerpNumber(from.bottom, to.bottom, t),
  };
}

function lerpRadii(a: CornerRadii | null, b: CornerRadii | null, t: number): CornerRadii | null {
  if (!a && !b) return null;
  const from = a ?? circularRadii(0);
  const to = b ?? circularRadii(0);
  return {
    topLeft: lerpNumber(from.topLeft, to.topLeft, t),
    topRight: lerpNumber(from.topRight, to.topRight, t),
    bottomRight: lerpNumber(from.bottomRight, to.bottomRight, t),
    bottomLeft: lerpNumber(from.bottomLeft, to.bottomLeft, t),
  };
}

function scaleShadow(shadow: BoxShadow, factor: number): BoxShadow {
  return {
    color: shadow.color,
    offset: { x: shadow.offset.x * factor, y: shadow.offset.y * factor },
    blurRadius: shadow.blurRadius * factor,
    spreadRadius: shadow.spreadRadius * factor,
  };
}

/** Pairwise over the common length; the extra shadows of either list fade out or in. */
function lerpShadows(a: readonly BoxShadow[] | null, b: readonly BoxShadow[] | null, t: number): BoxShadow[] | null {
  if (!a && !b) return null;
  const from = a ?? [];
  const to = b ?? [];
  const common = Math.min(from.length, to.length);
  const result: BoxShadow[] = [];
  for (let i = 0; i < common; i++) {
    result.push({
      color: lerpArgb(from[i].color, to[i].color, t)!,
      offset: { x: lerpNumber(from[i].offset.x, to[i].offset.x, t), y: lerpNumber(from[i].offset.y, to[i].offset.y, t) },
      blurRadius: Math.max(0, lerpNumber(from[i].blurRadius, to[i].blurRadius, t)),
      spreadRadius: lerpNumber(from[i].spreadRadius, to[i].spreadRadius, t),
    });
  }
  for (let i = common; i < from.length; i++) result.push(scaleShadow(from[i], 1 - t));
  for (let i = common; i < to.length; i++) result.push(scaleShadow(to[i], t));
  return result;
}

const sameWidths = (a: BorderWidths | null, b: BorderWidths | null) =>
  a === b || (!!a && !!b && a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom);

const sameRadii = (a: CornerRadii | null, b: CornerRadii | null) =>
  a === b ||
  (!!a && !!b && a.topLeft === b.topLeft && a.topRight === b.topRight && a.bottomRight === b.bottomRight && a.bottomLeft === b.bottomLeft);

/** Whether a point of a box of `size` at the origin lies inside its rounded corners. */
function insideRoundedRect(size: Size, radii: CornerRadii, { x, y }: Offset): boolean {
  if (x < 0 || y < 0 || x > size.width || y > size.height) return false;
  const { width: w, height: h } = size;
  // Each corner with its own side, so that a side exactly twice the radius (a pill) is read right.
  const corners: { r: number; cx: number; cy: number; left: boolean; top: boolean }[] = [
    { r: radii.topLeft, cx: radii.topLeft, cy: radii.topLeft, left: true, top: true },
    { r: radii.topRight, cx: w - radii.topRight, cy: radii.topRight, left: false, top: true },
    { r: radii.bottomRight, cx: w - radii.bottomRight, cy: h - radii.bottomRight, left: false, top: false },
    { r: radii.bottomLeft, cx: radii.bottomLeft, cy: h - radii.bottomLeft, left: true, top: false },
  ];
  for (const { r, cx, cy, left, top } of corners) {
    if (r <= 0) continue;
    const inCornerX = left ? x < cx : x > cx;
    const inCornerY = top ? y < cy : y > cy;
    if (inCornerX && inCornerY && (x - cx) ** 2 + (y - cy) ** 2 > r * r) return false;
  }
  return true;
}

function fnv1a(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

export class DashedDecoration {
  readonly color: Argb | null;
  readonly border: BorderWidths | null;
  readonly borderRadius: CornerRadii | null;
  readonly boxShadow: readonly BoxShadow[] | null;
  readonly shape: BoxShape;
  readonly strokeWidth: number;
  readonly gap: number;
  readonly dashColor: Argb;

  constructor({
    color = null,
    border = null,
    borderRadius = null,
    boxShadow = null,
    shape = 'rectangle',
    strokeWidth = 1.0,
    gap = 5,
    dashColor = BLACK,
  }: DashedDecorationOptions = {}) {
    this.color = color;
    this.border = border;
    this.borderRadius = borderRadius;
    this.boxShadow = boxShadow;
    this.shape = shape;
    this.strokeWidth = strokeWidth;
    this.gap = gap;
    this.dashColor = dashColor;
  }

  /** The inner spacing: the border's side widths. */
  get padding(): BorderWidths | null {
    return this.border;
  }

  /** Worth caching as a picture: blurred shadows are costly to paint. */
  get isComplex(): boolean {
    return this.boxShadow !== null;
  }

  hitTest(size: Size, position: Offset): boolean {
    if (this.shape === 'circle') {
      const dx = position.x - size.width / 2;
      const dy = position.y - size.height / 2;
      return Math.sqrt(dx * dx + dy * dy) <= Math.min(size.width, size.height) / 2;
    }
    return this.borderRadius ? insideRoundedRect(size, this.borderRadius, position) : true;
  }

  /** Fill, border and corners by value, the shadow list by identity; dashes and shape do not count. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof DashedDecoration &&
      other.color === this.color &&
      sameWidths(other.border, this.border) &&
      sameRadii(other.borderRadius, this.borderRadius) &&
      other.boxShadow === this.boxShadow
    );
  }

  get hashCode(): number {
    return fnv1a(JSON.stringify([this.color, this.border, this.borderRadius, this.boxShadow, 'rectangle']));
  }

  /**
   * From a to b; the ends are a and b themselves. Between them a rectangle with the default gap
   * and stroke; its dash colour is the dash colours interpolated.
   */
  static lerp(a: DashedDecoration | null, b: DashedDecoration | null, t: number): DashedDecoration | null {
    if (t === 0) return a;
    if (t === 1) return b;
    if (!a && !b) return null;
    return new DashedDecoration({
      color: lerpArgb(a?.color ?? null, b?.color ?? null, t),
      border: lerpBorder(a?.border ?? null, b?.border ?? null, t),
      borderRadius: lerpRadii(a?.borderRadius ?? null, b?.borderRadius ?? null, t),
      boxShadow: lerpShadows(a?.boxShadow ?? null, b?.boxShadow ?? null, t),
      shape: 'rectangle',
      strokeWidth: 1,
      gap: 5,
      dashColor: lerpArgb(a?.dashColor ?? null, b?.dashColor ?? null, t) ?? BLACK,
    });
  }

  /** This decoration grown from nothing: the interpolation from none to this at t = factor. */
  scale(factor: number): DashedDecoration {
    return new DashedDecoration({
      color: this.color === null ? null : scaleAlpha(this.color, factor),
      border: lerpBorder(null, this.border, factor),
      borderRadius: lerpRadii(null, this.borderRadius, factor),
      boxShadow: lerpShadows(null, this.boxShadow, factor),
      shape: 'rectangle',
      strokeWidth: 1,
      gap: 5,
      dashColor: this.dashColor,
    });
  }

  lerpFrom(other: unknown, t: number): DashedDecoration | null {
    if (other === null || other === undefined) return this.scale(t);
    return other instanceof DashedDecoration ? DashedDecoration.lerp(other, this, t) : null;
  }

  lerpTo(other: unknown, t: number): DashedDecoration | null {
    if (other === null || other === undefined) return this.scale(1 - t);
    return other instanceof DashedDecoration ? DashedDecoration.lerp(this, other, t) : null;
  }

  createBoxPainter(onChanged?: () => void): BoxDecorationPainter {
    return new BoxDecorationPainter(this, onChanged);
  }
}

export class BoxDecorationPainter {
  constructor(
    readonly decoration: DashedDecoration,
    readonly onChanged?: () => void,
  ) {}

  /** What to draw for the box at `offset` of `size`. */
  paint(offset: Offset, size: Size): DashedPaint {
    const d = this.decoration;
    const rect: Rect = { left: offset.x, top: offset.y, width: size.width, height: size.height };
    const shadows = (d.boxShadow ?? []).map((shadow) => ({
      outline: this.outline({
        left: rect.left + shadow.offset.x - shadow.spreadRadius,
        top: rect.top + shadow.offset.y - shadow.spreadRadius,
        width: rect.width + 2 * shadow.spreadRadius,
        height: rect.height + 2 * shadow.spreadRadius,
      }),
      color: shadow.color,
      blurSigma: blurSigmaFor(shadow.blurRadius),
    }));
    const fill = d.color === null ? null : { outline: this.outline(rect), color: d.color };
    const left = rect.left;
    const top = rect.top;
    const right = rect.left + rect.width;
    const bottom = rect.top + rect.height;
    // Corners stay square whatever the radius or shape; each edge starts at its top or left end.
    const edges = [
      this.getDashedPath({ x: left, y: top }, { x: right, y: top }, d.gap),
      this.getDashedPath({ x: right, y: top }, { x: right, y: bottom }, d.gap),
      this.getDashedPath({ x: left, y: bottom }, { x: right, y: bottom }, d.gap),
      this.getDashedPath({ x: left, y: top }, { x: left, y: bottom }, d.gap),
    ];
    return { shadows, fill, dashes: { edges, color: d.dashColor, strokeWidth: 1.0 } };
  }

  getDashedPath(a: Offset, b: Offset, gap: number): DashSegment[] {
    return getDashedPath(a, b, gap);
  }

  private outline(rect: Rect): ShapeOutline {
    const d = this.decoration;
    if (d.shape === 'circle') {
      return { kind: 'circle', cx: rect.left + rect.width / 2, cy: rect.top + rect.height / 2, r: Math.min(rect.width, rect.height) / 2 };
    }
    return d.borderRadius ? { kind: 'roundedRect', rect, radii: d.borderRadius } : { kind: 'rect', rect };
  }
}
