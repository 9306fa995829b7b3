// The mark under the selected tab: a line with round ends along the bottom of the tab.

import { lerpArgb, lerpNumber, type Argb } from './argb_color';

export interface BorderSide {
  color: Argb;
  width: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export type TextDirection = 'ltr' | 'rtl';

/** Insets by side, by start and end (resolved by the text direction), or both added together. */
export type Insets =
  | { left: number; top: number; right: number; bottom: number }
  | { start: number; top: number; end: number; bottom: number }
  | MixedInsets;

/** What a change between side and direction insets passes through: both kinds, added. */
interface MixedInsets {
  left: number;
  right: number;
  start: number;
  end: number;
  top: number;
  bottom: number;
}

export const zeroInsets: Insets = { left: 0, top: 0, right: 0, bottom: 0 };

function mixed(insets: Insets): MixedInsets {
  const r = insets as Partial<MixedInsets>;
  return { left: r.left ?? 0, right: r.right ?? 0, start: r.start ?? 0, end: r.end ?? 0, top: insets.top, bottom: insets.bottom };
}

function resolveInsets(insets: Insets, direction: TextDirection) {
  const m = mixed(insets);
  const ltr = direction === 'ltr';
  return { left: m.left + (ltr ? m.start : m.end), top: m.top, right: m.right + (ltr ? m.end : m.start), bottom: m.bottom };
}

/** Interpolated by kind and resolved only when painted, so start and end keep their meaning in either direction. */
function lerpInsets(a: Insets, b: Insets, t: number): Insets {
  const from = mixed(a);
  const to = mixed(b);
  return {
    left: lerpNumber(from.left, to.left, t),
    right: lerpNumber(from.right, to.right, t),
    start: lerpNumber(from.start, to.start, t),
    end: lerpNumber(from.end, to.end, t),
    top: lerpNumber(from.top, to.top, t),
    bottom: lerpNumber(from.bottom, to.bottom, t),
  };
}

export function lerpRect(a: Rect, b: Rect, t: number): Rect {
  return {
    left: lerpNumber(a.left, b.left, t),
    top: lerpNumber(a.top, b.top, t),
    width: lerpNumber(a.width, b.width, t),
    height: lerpNumber(a.height, b.height, t),
  };
}

/** A straight stroke from (x1, y1) to (x2, y2) with round caps. */
export interface IndicatorLine {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  strokeWidth: number;
  color: Argb;
  cap: 'round';
}

export class CircleTabIndicator {
  constructor(
    readonly borderSide: BorderSide,
    readonly insets: Insets = zeroInsets,
  ) {}

  createBoxPainter(onChanged?: () => void): CirclePainter {
    return new CirclePainter(this, onChanged);
  }

  /** The bottom strip, one line width high, of the tab's rectangle less the insets. */
  _indicatorRectFor(rect: Rect, textDirection: TextDirection): Rect {
    const insets = resolveInsets(this.insets, textDirection);
    const left = rect.left + insets.left;
    const width = rect.width - insets.left - insets.right;
    const bottom = rect.top + rect.height - insets.bottom;
    return { left, top: bottom - this.borderSide.width, width, height: this.borderSide.width };
  }

  /** From another CircleTabIndicator to this one; null for any other decoration. */
  lerpFrom(other: unknown, t: number): CircleTabIndicator | null {
    return other instanceof CircleTabIndicator ? CircleTabIndicator.lerp(other, this, t) : null;
  }

  /** From this one to another CircleTabIndicator; null for any other decoration. */
  lerpTo(other: unknown, t: number): CircleTabIndicator | null {
    return other instanceof CircleTabIndicator ? CircleTabIndicator.lerp(this, other, t) : null;
  }

  private static lerp(a: CircleTabIndicator, b: CircleTabIndicator, t: number): CircleTabIndicator {
    return new CircleTabIndicator(
      { color: lerpArgb(a.borderSide.color, b.borderSide.color, t)!, width: lerpNumber(a.borderSide.width, b.borderSide.width, t) },
      lerpInsets(a.insets, b.insets, t),
    );
  }
}

export class CirclePainter {
  constructor(
    readonly decoration: CircleTabIndicator,
    readonly onChanged?: () => void,
  ) {}

  /**
   * The line for the tab at `offset` of `size`: along the indicator strip shrunk by half the line
   * width, so that the round caps end exactly at the strip's edges.
   */
  paint(offset: { x: number; y: number }, size: { width: number; height: number }, textDirection: TextDirection = 'ltr'): IndicatorLine {
    const { width: lineWidth, color } = this.decoration.borderSide;
    const strip = this.decoration._indicatorRectFor({ left: offset.x, top: offset.y, ...size }, textDirection);
    const half = lineWidth / 2;
    const bottom = strip.top + strip.height - half;
    return { x1: strip.left + half, y1: bottom, x2: strip.left + strip.width - half, y2: bottom, strokeWidth: lineWidth, color, cap: 'round' };
  }
}
