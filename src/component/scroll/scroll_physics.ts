// Scroll physics as a chain: each physics decides what it knows and hands the rest to its parent.
// Pure: positions come in as plain metrics, motions go out as simulations.

import { ClampingScrollSimulation } from './clamping_simulation';
import {
  SpringSimulation,
  scrollToleranceFor,
  springWithDampingRatio,
  type Simulation,
  type SpringDescription,
  type Tolerance,
} from './spring_simulation';

/** Where a scrollable stands, in logical pixels. */
export interface ScrollMetrics {
  pixels: number;
  minScrollExtent: number;
  maxScrollExtent: number;
  /** Extent of one page along the scroll axis (the viewport, or the item extent of a pager). */
  viewportDimension: number;
  devicePixelRatio: number;
}

/** A copy of where a position stands now, for physics that must not see it move. */
export function snapshotMetrics(p: ScrollMetrics): ScrollMetrics {
  return {
    pixels: p.pixels,
    minScrollExtent: p.minScrollExtent,
    maxScrollExtent: p.maxScrollExtent,
    viewportDimension: p.viewportDimension,
    devicePixelRatio: p.devicePixelRatio,
  };
}

/** The spring of a scroll that settles without a spring of its own. */
export const defaultScrollSpring: SpringDescription = springWithDampingRatio(0.5, 100, 1.1);

/** Halves go away from zero (Math.round sends -0.5 to 0). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export abstract class ScrollPhysics {
  constructor(readonly parent: ScrollPhysics | null = null) {}

  /** This physics with another parent; every subclass rebuilds itself here. */
  protected abstract withParent(parent: ScrollPhysics | null): ScrollPhysics;

  /** This chain with `ancestor` appended at its end. */
  applyTo(ancestor: ScrollPhysics | null): ScrollPhysics {
    return this.withParent(this.parent ? this.parent.applyTo(ancestor) : ancestor);
  }

  /** Whether a user's drag may move the position at all. */
  shouldAcceptUserOffset(metrics: ScrollMetrics): boolean {
    return this.parent ? this.parent.shouldAcceptUserOffset(metrics) : true;
  }

  /** How far a finger's move of `offset` moves the position (less than the finger when it resists). */
  applyPhysicsToUserOffset(metrics: ScrollMetrics, offset: number): number {
    return this.parent ? this.parent.applyPhysicsToUserOffset(metrics, offset) : offset;
  }

  /** The part of a move to `value` that the position refuses (over-scroll); 0 accepts it all. */
  applyBoundaryConditions(metrics: ScrollMetrics, value: number): number {
    return this.parent ? this.parent.applyBoundaryConditions(metrics, value) : 0;
  }

  /** The motion after the user lets go at `velocity` (px/s, positive towards larger offsets). */
  createBallisticSimulation(metrics: ScrollMetrics, velocity: number): Simulation | null {
    return this.parent ? this.parent.createBallisticSimulation(metrics, velocity) : null;
  }

  get spring(): SpringDescription {
    return this.parent ? this.parent.spring : defaultScrollSpring;
  }

  tolerance(metrics: ScrollMetrics): Tolerance {
    return this.parent ? this.parent.tolerance(metrics) : scrollToleranceFor(metrics.devicePixelRatio);
  }
}

/** Stops at the ends: what passes an end is reported as over-scroll and never shown. */
export class ClampingScrollPhysics extends ScrollPhysics {
  protected withParent(parent: ScrollPhysics | null): ScrollPhysics {
    return new ClampingScrollPhysics(parent);
  }

  override applyBoundaryConditions(m: ScrollMetrics, value: number): number {
    if (value < m.pixels && m.pixels <= m.minScrollExtent) return value - m.pixels;
    if (m.maxScrollExtent <= m.pixels && m.pixels < value) return value - m.pixels;
    if (value < m.minScrollExtent && m.minScrollExtent < m.pixels) return value - m.minScrollExtent;
    if (m.pixels < m.maxScrollExtent && m.maxScrollExtent < value) return value - m.maxScrollExtent;
    return 0;
  }

  // A position forced past an end springs back to it; inside the range a release fast enough
  // flings, unless it heads out over the end it stands on. (Pagers decide inside the range with
  // their page physics and reach this only at an end.)
  override createBallisticSimulation(m: ScrollMetrics, velocity: number): Simulation | null {
    if (m.pixels > m.maxScrollExtent) {
      return new SpringSimulation(this.spring, m.pixels, m.maxScrollExtent, Math.min(0, velocity), this.tolerance(m));
    }
    if (m.pixels < m.minScrollExtent) {
      return new SpringSimulation(this.spring, m.pixels, m.minScrollExtent, Math.max(0, velocity), this.tolerance(m));
    }
    if (Math.abs(velocity) < this.tolerance(m).velocity) return null;
    if (velocity > 0 && m.pixels >= m.maxScrollExtent) return null;
    if (velocity < 0 && m.pixels <= m.minScrollExtent) return null;
    return new ClampingScrollSimulation(m.pixels, velocity);
  }
}

/**
 * iOS's ends: a drag past an end follows the finger ever more reluctantly, and a release there
 * springs back to the end.
 */
export class BouncingScrollPhysics extends ScrollPhysics {
  protected withParent(parent: ScrollPhysics | null): ScrollPhysics {
    return new BouncingScrollPhysics(parent);
  }

  /** The share of a finger's move kept at a given over-scroll, as a fraction of the viewport. */
  frictionFactor(overscrollFraction: number): number {
    return 0.52 * (1 - overscrollFraction) ** 2;
  }

  override applyPhysicsToUserOffset(m: ScrollMetrics, offset: number): number {
    const pastStart = Math.max(m.minScrollExtent - m.pixels, 0);
    const pastEnd = Math.max(m.pixels - m.maxScrollExtent, 0);
    const past = Math.max(pastStart, pastEnd);
    if (past === 0) return offset;
    // Coming back towards the range resists less as the over-scroll shrinks.
    const easing = (pastStart > 0 && offset > 0) || (pastEnd > 0 && offset < 0);
    const dimension = Math.max(1, m.viewportDimension);
    const friction = easing ? this.frictionFactor((past - Math.abs(offset)) / dimension) : this.frictionFactor(past / dimension);
    return Math.sign(offset) * applyFriction(past, Math.abs(offset), friction);
  }

  override applyBoundaryConditions(): number {
    return 0;
  }

  override createBallisticSimulation(m: ScrollMetrics, velocity: number): Simulation | null {
    const end = m.pixels < m.minScrollExtent ? m.minScrollExtent : m.pixels > m.maxScrollExtent ? m.maxScrollExtent : null;
    if (end === null) return super.createBallisticSimulation(m, velocity);
    return new SpringSimulation(this.spring, m.pixels, end, velocity, this.tolerance(m));
  }
}

/** A move of `absDelta` starting `extentOutside` past an end: resisted by `gamma` while outside. */
function applyFriction(extentOutside: number, absDelta: number, gamma: number): number {
  if (gamma <= 0) return 0;
  const deltaToLimit = extentOutside / gamma;
  if (absDelta < deltaToLimit) return absDelta * gamma;
  return extentOutside + (absDelta - deltaToLimit);
}

/** The physics a scrollable chains behind its own on this platform: bouncing on iOS, clamping elsewhere. */
export function platformDefaultPhysics(ios: boolean): ScrollPhysics {
  return ios ? new BouncingScrollPhysics() : new ClampingScrollPhysics();
}

/** The user cannot drag it; code (and a linked child's hand-over) still moves it. */
export class NeverScrollableScrollPhysics extends ScrollPhysics {
  protected withParent(parent: ScrollPhysics | null): ScrollPhysics {
    return new NeverScrollableScrollPhysics(parent);
  }

  override shouldAcceptUserOffset(): boolean {
    return false;
  }
}

/** Settles on whole pages: a fling moves one page in its direction, a slow release the nearer page. */
export class PageScrollPhysics extends ScrollPhysics {
  protected withParent(parent: ScrollPhysics | null): ScrollPhysics {
    return new PageScrollPhysics(parent);
  }

  _getPage(m: ScrollMetrics): number {
    return m.pixels / m.viewportDimension;
  }

  _getPixels(m: ScrollMetrics, page: number): number {
    return page * m.viewportDimension;
  }

  _getTargetPixels(m: ScrollMetrics, tolerance: Tolerance, velocity: number): number {
    let page = this._getPage(m);
    if (velocity < -tolerance.velocity) page -= 0.5;
    else if (velocity > tolerance.velocity) page += 0.5;
    return this._getPixels(m, roundHalfAwayFromZero(page));
  }

  override createBallisticSimulation(m: ScrollMetrics, velocity: number): Simulation | null {
    if ((velocity <= 0 && m.pixels <= m.minScrollExtent) || (velocity >= 0 && m.pixels >= m.maxScrollExtent)) {
      return super.createBallisticSimulation(m, velocity);
    }
    const tolerance = this.tolerance(m);
    const target = this._getTargetPixels(m, tolerance, velocity);
    if (target === m.pixels) return null;
    return new SpringSimulation(this.spring, m.pixels, target, velocity, tolerance);
  }
}

/** The spring of the full-screen feeds: underdamped (ratio ≈ 0.274), it swings past and back. */
export const pageSnapSpring: SpringDescription = { mass: 5, stiffness: 150, damping: 15 };

/** Page snapping of the full-screen vertical feeds, with their own spring. */
export class QBPageScrollPhysics extends PageScrollPhysics {
  protected override withParent(parent: ScrollPhysics | null): ScrollPhysics {
    return new QBPageScrollPhysics(parent);
  }

  override get spring(): SpringDescription {
    return pageSnapSpring;
  }
}
