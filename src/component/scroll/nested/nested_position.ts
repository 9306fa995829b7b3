// One scroll position of a nested scroll view: the outer level's, or one inner list's. It keeps
// pixels, extents and its activity, and reports every change; the coordinator decides how
// gestures, jumps and flings move it together with the others.

import type { FrameScheduler } from '../animation';
import { snapshotMetrics, type ScrollMetrics, type ScrollPhysics } from '../scroll_physics';
import type { ScrollNotification } from '../scroll_notification';
import type { Simulation } from '../spring_simulation';
import type { Curve } from '../animation';
import {
  BallisticScrollActivity,
  DrivenScrollActivity,
  IdleScrollActivity,
  type ScrollActivity,
  type ActivityDelegate,
} from './nested_activities';
import { nearEqual, nearZero, type NestedScrollMetrics } from './nested_metrics';
import type { NestedScrollCoordinator } from './nested_coordinator';
import type { ScrollController } from './scroll_controller';

export type NestedLabel = 'outer' | 'inner';
export type ScrollDirection = 'idle' | 'forward' | 'reverse';
export type BallisticMode = 'outer' | 'inner' | 'independent';

type NotificationFields =
  | { type: 'start' }
  | { type: 'end' }
  | { type: 'update'; scrollDelta: number }
  | { type: 'overscroll'; overscroll: number }
  | { type: 'userScroll'; direction: ScrollDirection };

export interface NestedScrollPositionOptions {
  coordinator: NestedScrollCoordinator;
  physics: ScrollPhysics;
  initialPixels: number;
  /** The initial pixels are a saved offset given back: held until the list's items are there to fill it. */
  restoring?: boolean;
  label: NestedLabel;
  /** Names the list: its offset is kept when it goes and given back when it returns, and a key builder picks lists by it. */
  key?: string;
}

export class NestedScrollPosition implements ActivityDelegate {
  readonly coordinator: NestedScrollCoordinator;
  readonly label: NestedLabel;
  readonly key: string | undefined;
  physics: ScrollPhysics;
  pixels: number;
  minScrollExtent = 0;
  maxScrollExtent = 0;
  viewportDimension = 0;
  devicePixelRatio = 1;
  hasContentDimensions = false;
  hasViewportDimension = false;
  /** Whether a user's drag may start on the view. */
  canDrag = false;
  activity: ScrollActivity;
  /** The caller's controller the outer position also reports to. */
  parent: ScrollController | null = null;
  /** Set by the view that shows the position: where its notifications go. */
  onNotification: ((notification: ScrollNotification) => void) | null = null;
  /** The pinned header extent last applied (outer position only). */
  pinnedExtent = 0;
  private readonly listeners = new Set<() => void>();
  private viewportChanged = false;
  /** A saved offset given back whose items have not all arrived yet; the finger or code moving the list drops it. */
  private restoreTo: number | null;

  constructor({ coordinator, physics, initialPixels, label, key, restoring = false }: NestedScrollPositionOptions) {
    this.coordinator = coordinator;
    this.physics = physics;
    this.pixels = initialPixels;
    this.restoreTo = restoring ? initialPixels : null;
    this.label = label;
    this.key = key;
    this.activity = new IdleScrollActivity(this);
  }

  get scheduler(): FrameScheduler {
    return this.coordinator.scheduler;
  }

  get isOuter(): boolean {
    return this.label === 'outer';
  }

  get hasDimensions(): boolean {
    return this.hasContentDimensions && this.hasViewportDimension;
  }

  get metrics(): ScrollMetrics {
    return snapshotMetrics(this);
  }

  get outOfRange(): boolean {
    return this.pixels < this.minScrollExtent || this.pixels > this.maxScrollExtent;
  }

  get extentAfter(): number {
    return Math.max(0, this.maxScrollExtent - this.pixels);
  }

  get userScrollDirection(): ScrollDirection {
    return this.coordinator.userScrollDirection;
  }

  // ---- dimensions

  applyViewportDimension(viewportDimension: number): void {
    if (this.hasViewportDimension && viewportDimension === this.viewportDimension) return;
    this.viewportDimension = viewportDimension;
    this.hasViewportDimension = true;
    this.viewportChanged = true;
  }

  applyContentDimensions(minScrollExtent: number, maxScrollExtent: number): void {
    let max = maxScrollExtent;
    const pinned = this.isOuter ? this.coordinator.pinnedHeaderExtent() : null;
    if (pinned !== null) {
      this.pinnedExtent = pinned;
      max = Math.max(0, max - pinned);
    }
    const changed = !this.hasContentDimensions || minScrollExtent !== this.minScrollExtent || max !== this.maxScrollExtent;
    if (!changed && !this.viewportChanged) return;
    this.minScrollExtent = minScrollExtent;
    this.maxScrollExtent = max;
    this.hasContentDimensions = true;
    this.viewportChanged = false;
    this.followRestoredOffset();
    this.applyNewDimensions();
  }

  /**
   * A list given its saved offset back loads its items afresh: it stands as far towards that
   * offset as its items reach, and there once they reach it. Never under a header that is not
   * collapsed, so a list does not reappear scrolled below an expanded header.
   */
  private followRestoredOffset(): void {
    const target = this.restoreTo;
    if (target === null) return;
    if (!this.coordinator.canScrollBody) {
      this.restoreTo = null;
      return;
    }
    const reachable = Math.min(target, this.maxScrollExtent);
    if (reachable !== this.pixels) this.forcePixels(reachable);
    if (reachable === target) this.restoreTo = null;
  }

  applyNewDimensions(): void {
    this.activity.applyNewDimensions();
    this.coordinator.updateCanDrag();
  }

  updateCanDrag(totalExtent: number): void {
    this.canDrag = totalExtent > this.viewportDimension - this.maxScrollExtent || this.minScrollExtent !== this.maxScrollExtent;
  }

  // ---- listeners and notifications

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  private notifyListeners() {
    for (const listener of [...this.listeners]) listener();
  }

  private notify(fields: NotificationFields) {
    const target = this.onNotification;
    if (!target) return;
    target({ ...fields, metrics: { ...this.metrics, axis: 'vertical' }, depth: 0, dragging: this.activity.kind === 'drag' });
  }

  didStartScroll(): void {
    this.notify({ type: 'start' });
  }

  didEndScroll(): void {
    this.notify({ type: 'end' });
    this.coordinator.saveOffset(this);
  }

  didUpdateScrollPositionBy(delta: number): void {
    this.notify({ type: 'update', scrollDelta: delta });
  }

  didOverscrollBy(overscroll: number): void {
    this.notify({ type: 'overscroll', overscroll });
  }

  didUpdateScrollDirection(direction: ScrollDirection): void {
    this.notify({ type: 'userScroll', direction });
  }

  // ---- moving

  /** Sets the pixels without physics (the caller reports the change). */
  forcePixels(value: number): void {
    this.pixels = value;
    this.notifyListeners();
  }

  /** The scroller was moved by something else (the keyboard, a focused field): take its offset. */
  correctPixels(value: number): void {
    if (value !== this.pixels) this.forcePixels(value);
  }

  setPixels(newPixels: number): number {
    if (newPixels === this.pixels) return 0;
    const overscroll = this.physics.applyBoundaryConditions(this.metrics, newPixels);
    const oldPixels = this.pixels;
    this.pixels = newPixels - overscroll;
    if (this.pixels !== oldPixels) {
      this.notifyListeners();
      this.didUpdateScrollPositionBy(this.pixels - oldPixels);
    }
    if (overscroll !== 0) {
      this.didOverscrollBy(overscroll);
      return overscroll;
    }
    return 0;
  }

  /** Moves by a drag's `delta` without entering over-scroll; returns the part it did not use. */
  applyClampedDragUpdate(delta: number): number {
    const lower = delta < 0 ? -Infinity : Math.min(this.minScrollExtent, this.pixels);
    const upper = delta > 0 ? Infinity : Math.max(this.maxScrollExtent, this.pixels);
    const oldPixels = this.pixels;
    const newPixels = Math.min(upper, Math.max(lower, this.pixels - delta));
    const clampedDelta = newPixels - this.pixels;
    if (clampedDelta === 0) return delta;
    const overscroll = this.physics.applyBoundaryConditions(this.metrics, newPixels);
    const actualNewPixels = newPixels - overscroll;
    const offset = actualNewPixels - oldPixels;
    if (offset !== 0) {
      this.forcePixels(actualNewPixels);
      this.didUpdateScrollPositionBy(offset);
    }
    // What is left of a move used up to the last bit of rounding was used up.
    const rest = delta + offset;
    return nearZero(rest) ? 0 : rest;
  }

  /** Moves by a drag's `delta` as a plain drag would; returns the over-scroll the physics refused. */
  applyFullDragUpdate(delta: number): number {
    const oldPixels = this.pixels;
    const newPixels = this.pixels - this.physics.applyPhysicsToUserOffset(this.metrics, delta);
    if (oldPixels === newPixels) return 0;
    const overscroll = this.physics.applyBoundaryConditions(this.metrics, newPixels);
    const actualNewPixels = newPixels - overscroll;
    if (actualNewPixels !== oldPixels) {
      this.forcePixels(actualNewPixels);
      this.didUpdateScrollPositionBy(actualNewPixels - oldPixels);
    }
    if (overscroll !== 0) {
      this.didOverscrollBy(overscroll);
      return overscroll;
    }
    return 0;
  }

  /** Puts the position at `value` at once, alone: no physics, no coordination. */
  localJumpTo(value: number): void {
    this.restoreTo = null;
    if (this.pixels === value) return;
    const oldPixels = this.pixels;
    this.forcePixels(value);
    this.didStartScroll();
    this.didUpdateScrollPositionBy(value - oldPixels);
    this.didEndScroll();
  }

  // ---- activities

  beginActivity(activity: ScrollActivity): void {
    if (activity.kind === 'hold' || activity.kind === 'drag' || activity.kind === 'driven') this.restoreTo = null;
    const old = this.activity;
    const wasScrolling = old.isScrolling;
    if (wasScrolling && !activity.isScrolling) this.didEndScroll();
    this.activity = activity;
    old.dispose();
    if (!wasScrolling && activity.isScrolling) this.didStartScroll();
  }

  /** This position alone comes to rest. */
  goIdle(): void {
    this.beginActivity(new IdleScrollActivity(this));
  }

  /** This position alone settles or flings over its own extents. */
  goBallistic(velocity: number): void {
    const simulation = velocity !== 0 || this.outOfRange ? this.physics.createBallisticSimulation(this.metrics, velocity) : null;
    this.beginActivity(this.createBallisticScrollActivity(simulation, 'independent'));
  }

  createBallisticScrollActivity(simulation: Simulation | null, mode: BallisticMode, metrics?: NestedScrollMetrics): ScrollActivity {
    if (!simulation) return new IdleScrollActivity(this);
    if (mode === 'outer') {
      if (!metrics || nearEqual(metrics.rangeMin, metrics.rangeMax)) return new IdleScrollActivity(this);
      return this.coordinator.outerBallisticActivity(this, metrics, simulation);
    }
    if (mode === 'inner') return this.coordinator.innerBallisticActivity(this, simulation);
    return new BallisticScrollActivity(this, simulation);
  }

  createDrivenScrollActivity(to: number, durationMs: number, curve: Curve): DrivenScrollActivity {
    return new DrivenScrollActivity(this, { from: this.pixels, to, durationMs, curve });
  }

  // ---- gestures and code go to the coordinator, so any level drives the whole view

  jumpTo(value: number): void {
    this.coordinator.jumpTo(this.coordinator.unnestOffset(value, this));
  }

  animateTo(to: number, durationMs: number, curve: Curve): Promise<void> {
    return this.coordinator.animateTo(this.coordinator.unnestOffset(to, this), durationMs, curve);
  }

  setParent(controller: ScrollController | null): void {
    this.parent?.detach(this);
    this.parent = controller;
    controller?.attach(this);
  }

  dispose(): void {
    this.parent?.detach(this);
    this.parent = null;
    this.activity.dispose();
    this.activity = new IdleScrollActivity(this);
    this.listeners.clear();
    this.onNotification = null;
  }
}
