// Makes the outer position of a nested scroll view and all of its inner lists move as one.
// Moving the content up collapses the header first (up to the outer maximum, which stops short by
// the pinned header extent) and then scrolls the lists; moving it down brings the lists back to
// their start first and then expands the header. A fling runs over the combined range, so it
// carries from one level into the other without a stop. Every gesture, jump and animation drives
// every attached list together, each within its own extents.

import { animationFrameScheduler, type Curve, type FrameScheduler } from '../animation';
import type { Simulation } from '../spring_simulation';
import {
  BallisticScrollActivity,
  DragScrollActivity,
  HoldScrollActivity,
  IdleScrollActivity,
  ScrollDragController,
  type ScrollActivity,
} from './nested_activities';
import { NestedScrollController } from './nested_controller';
import {
  nearZero,
  nestOffset,
  nestedMetrics,
  PRECISION_TOLERANCE,
  outerFlingStep,
  representativeInner,
  unnestOffset,
  type NestedScrollMetrics,
} from './nested_metrics';
import type { NestedScrollPosition, ScrollDirection } from './nested_position';
import type { ScrollController } from './scroll_controller';

export interface NestedScrollCoordinatorOptions {
  /** The caller's controller: it also hears and moves the outer position. */
  parent?: ScrollController | null;
  /** Told after a frame in which any position moved; asks `hasScrolledBody` itself. */
  onHasScrolledBodyChanged?: () => void;
  /** Total height of the header slivers that stay pinned at the top. */
  pinnedHeaderExtentBuilder?: (() => number) | null;
  /** The key of the lists the view drives (those of the selected tab); absent: every list. */
  innerPositionKeyBuilder?: (() => string) | null;
  scheduler?: FrameScheduler;
}

export class NestedScrollCoordinator {
  readonly scheduler: FrameScheduler;
  readonly outerController: NestedScrollController;
  readonly innerController: NestedScrollController;
  userScrollDirection: ScrollDirection = 'idle';
  pinnedHeaderExtentBuilder: (() => number) | null;
  innerPositionKeyBuilder: (() => string) | null;
  private parent: ScrollController | null;
  private readonly onHasScrolledBodyChanged: (() => void) | undefined;
  private currentDrag: ScrollDragController | null = null;
  private readonly savedOffsets = new Map<string, number>();

  constructor({
    parent = null,
    onHasScrolledBodyChanged,
    pinnedHeaderExtentBuilder = null,
    innerPositionKeyBuilder = null,
    scheduler = animationFrameScheduler,
  }: NestedScrollCoordinatorOptions = {}) {
    this.parent = parent;
    this.onHasScrolledBodyChanged = onHasScrolledBodyChanged;
    this.pinnedHeaderExtentBuilder = pinnedHeaderExtentBuilder;
    this.innerPositionKeyBuilder = innerPositionKeyBuilder;
    this.scheduler = scheduler;
    this.outerController = new NestedScrollController(this, 'outer', parent?.initialScrollOffset ?? 0);
    this.innerController = new NestedScrollController(this, 'inner', 0);
  }

  // ---- what the view is made of

  get outerPosition(): NestedScrollPosition | null {
    return this.outerController.positions[0] ?? null;
  }

  /**
   * The inner lists the view drives, in attach order: with a key builder those under its key (all
   * of them when none carries it), else every list.
   */
  get innerPositions(): readonly NestedScrollPosition[] {
    const all = this.innerController.positions.filter((position) => position.coordinator === this);
    const key = this.innerPositionKeyBuilder?.();
    if (key === undefined) return all;
    const current = all.filter((position) => position.key === key);
    return current.length > 0 ? current : all;
  }

  /** Some list is scrolled past its start. */
  get hasScrolledBody(): boolean {
    return this.innerPositions.some((position) => position.pixels - position.minScrollExtent >= PRECISION_TOLERANCE);
  }

  /** The header is collapsed down to its pinned part (or there is no header level). */
  get canScrollBody(): boolean {
    const outer = this.outerPosition;
    return !outer || (outer.hasDimensions && nearZero(outer.extentAfter));
  }

  /** A downward drag on this list would over-scroll it: it and the header both stand at their start. */
  isAtCombinedStart(position: NestedScrollPosition): boolean {
    const outer = this.outerPosition;
    const atStart = (p: NestedScrollPosition) => p.pixels - p.minScrollExtent < PRECISION_TOLERANCE;
    return atStart(position) && (!outer || atStart(outer));
  }

  pinnedHeaderExtent(): number | null {
    return this.pinnedHeaderExtentBuilder ? this.pinnedHeaderExtentBuilder() : null;
  }

  /** The whole view takes drags when any list can scroll, even when the header cannot. */
  updateCanDrag(): void {
    const outer = this.outerPosition;
    if (!outer?.hasDimensions) return;
    let total = 0;
    for (const inner of this.innerPositions) {
      if (!inner.hasDimensions) return;
      total = Math.max(total, inner.maxScrollExtent - inner.minScrollExtent);
    }
    outer.updateCanDrag(total);
  }

  updateShadow(): void {
    this.onHasScrolledBodyChanged?.();
  }

  setParent(controller: ScrollController | null): void {
    this.parent = controller;
    this.updateParent();
  }

  updateParent(): void {
    this.outerPosition?.setParent(this.parent);
  }

  // ---- offsets kept for lists that come back

  saveOffset(position: NestedScrollPosition): void {
    if (position.key !== undefined && !position.isOuter) this.savedOffsets.set(position.key, position.pixels);
  }

  /** A list shown again gets its offset back only while the header is collapsed. */
  restoredOffset(key: string): number | undefined {
    return this.canScrollBody ? this.savedOffsets.get(key) : undefined;
  }

  // ---- conversions

  nestOffset(value: number, target: NestedScrollPosition): number {
    const outer = this.requireOuter();
    return nestOffset(value, outer, target, target === outer);
  }

  unnestOffset(value: number, source: NestedScrollPosition): number {
    const outer = this.requireOuter();
    return unnestOffset(value, outer, source, source === outer);
  }

  // ---- activities of all positions at once

  beginActivity(outerActivity: ScrollActivity, innerActivityFor: (position: NestedScrollPosition) => ScrollActivity): void {
    const outer = this.requireOuter();
    outer.beginActivity(outerActivity);
    let scrolling = outerActivity.isScrolling;
    for (const inner of this.innerPositions) {
      const activity = innerActivityFor(inner);
      inner.beginActivity(activity);
      scrolling = scrolling && activity.isScrolling;
    }
    const drag = this.currentDrag;
    this.currentDrag = null;
    drag?.dispose();
    if (!scrolling) this.updateUserScrollDirection('idle');
  }

  updateUserScrollDirection(direction: ScrollDirection): void {
    if (direction === this.userScrollDirection) return;
    this.userScrollDirection = direction;
    this.outerPosition?.didUpdateScrollDirection(direction);
    for (const inner of this.innerPositions) inner.didUpdateScrollDirection(direction);
  }

  goIdle(): void {
    const outer = this.requireOuter();
    this.beginActivity(new IdleScrollActivity(outer), (inner) => new IdleScrollActivity(inner));
  }

  /** A finger went down: everything stops. Cancelling the hold settles whatever needs it. */
  hold(onHoldCanceled?: () => void): { cancel(): void } {
    const outer = this.requireOuter();
    this.beginActivity(new HoldScrollActivity(outer, onHoldCanceled), (inner) => new HoldScrollActivity(inner));
    return this;
  }

  cancel(): void {
    this.goBallistic(0);
  }

  drag(onDragCanceled?: () => void): ScrollDragController {
    const outer = this.requireOuter();
    const drag = new ScrollDragController(this, onDragCanceled);
    this.beginActivity(new DragScrollActivity(outer, drag), (inner) => new DragScrollActivity(inner, drag));
    this.currentDrag = drag;
    return drag;
  }

  /** One drag update; `delta` is positive when the content moves down. */
  applyUserOffset(delta: number): void {
    this.updateUserScrollDirection(delta > 0 ? 'forward' : 'reverse');
    const outer = this.requireOuter();
    const inners = this.innerPositions;
    if (inners.length === 0) {
      outer.applyFullDragUpdate(delta);
      return;
    }
    if (delta < 0) {
      // An over-scrolled list first returns towards its start, then the header collapses, then
      // whatever is left scrolls every list.
      let outerDelta = delta;
      for (const inner of inners) {
        if (inner.pixels <= -PRECISION_TOLERANCE) outerDelta = Math.max(outerDelta, inner.applyClampedDragUpdate(delta));
      }
      if (!nearZero(outerDelta)) {
        const innerDelta = outer.applyClampedDragUpdate(outerDelta);
        if (!nearZero(innerDelta)) for (const inner of inners) inner.applyFullDragUpdate(innerDelta);
      }
    } else if (delta !== 0) {
      // Each list first scrolls back towards its start; the header expands by what the list
      // nearest its start has left; what a list has left beyond that is its own over-scroll.
      let outerDelta = 0;
      const overscrolls: number[] = [];
      for (const inner of inners) {
        const overscroll = inner.applyClampedDragUpdate(delta);
        outerDelta = Math.max(outerDelta, overscroll);
        overscrolls.push(overscroll);
      }
      if (!nearZero(outerDelta)) outerDelta -= outer.applyClampedDragUpdate(outerDelta);
      inners.forEach((inner, i) => {
        const remaining = overscrolls[i] - outerDelta;
        if (remaining >= PRECISION_TOLERANCE) inner.applyFullDragUpdate(remaining);
      });
    }
  }

  /** Wheel and trackpad: moves like a drag, then settles. */
  pointerScroll(delta: number): void {
    if (delta === 0) return;
    this.goIdle();
    this.applyUserOffset(delta);
    this.goBallistic(0);
  }

  /** `to` is a combined offset. */
  jumpTo(to: number): void {
    this.goIdle();
    const outer = this.requireOuter();
    outer.localJumpTo(this.nestOffset(to, outer));
    for (const inner of this.innerPositions) inner.localJumpTo(this.nestOffset(to, inner));
    this.goBallistic(0);
  }

  /** `to` is a combined offset; settles when every position's animation has ended. */
  async animateTo(to: number, durationMs: number, curve: Curve): Promise<void> {
    const outer = this.requireOuter();
    const outerActivity = outer.createDrivenScrollActivity(this.nestOffset(to, outer), durationMs, curve);
    const done = [outerActivity.done];
    this.beginActivity(outerActivity, (inner) => {
      const activity = inner.createDrivenScrollActivity(this.nestOffset(to, inner), durationMs, curve);
      done.push(activity.done);
      return activity;
    });
    await Promise.all(done);
  }

  // ---- flings

  goBallistic(velocity: number): void {
    this.beginActivity(this.createOuterBallisticScrollActivity(velocity), (inner) => this.createInnerBallisticScrollActivity(inner, velocity));
  }

  createOuterBallisticScrollActivity(velocity: number): ScrollActivity {
    const outer = this.requireOuter();
    const choice = velocity !== 0 ? representativeInner(this.innerPositions, velocity) : null;
    if (!choice) {
      const simulation = outer.physics.createBallisticSimulation(outer.metrics, velocity);
      return outer.createBallisticScrollActivity(simulation, 'independent');
    }
    const metrics = this.getMetrics(choice, velocity);
    const simulation = outer.physics.createBallisticSimulation({ ...metrics, devicePixelRatio: outer.devicePixelRatio }, velocity);
    return outer.createBallisticScrollActivity(simulation, 'outer', metrics);
  }

  createInnerBallisticScrollActivity(position: NestedScrollPosition, velocity: number): ScrollActivity {
    const metrics = velocity === 0 ? position.metrics : { ...this.getMetrics(position, velocity), devicePixelRatio: position.devicePixelRatio };
    return position.createBallisticScrollActivity(position.physics.createBallisticSimulation(metrics, velocity), 'inner');
  }

  getMetrics(inner: NestedScrollPosition, velocity: number): NestedScrollMetrics {
    return nestedMetrics(this.requireOuter(), inner, velocity);
  }

  outerBallisticActivity(position: NestedScrollPosition, metrics: NestedScrollMetrics, simulation: Simulation): ScrollActivity {
    return new NestedOuterBallisticScrollActivity(this, position, metrics, simulation);
  }

  innerBallisticActivity(position: NestedScrollPosition, simulation: Simulation): ScrollActivity {
    return new NestedInnerBallisticScrollActivity(this, position, simulation);
  }

  dispose(): void {
    const drag = this.currentDrag;
    this.currentDrag = null;
    drag?.dispose();
    this.outerController.dispose();
    this.innerController.dispose();
  }

  toString(): string {
    return `NestedScrollCoordinator(outer=${this.outerController.label}; inner=${this.innerController.label})`;
  }

  private requireOuter(): NestedScrollPosition {
    const outer = this.outerPosition;
    if (!outer) throw new Error('nested scroll view: no outer position attached');
    return outer;
  }
}

/** The outer level's share of a combined fling: it moves only while the offset is in its part. */
class NestedOuterBallisticScrollActivity extends BallisticScrollActivity {
  constructor(
    private readonly coordinator: NestedScrollCoordinator,
    private readonly position: NestedScrollPosition,
    readonly metrics: NestedScrollMetrics,
    simulation: Simulation,
  ) {
    super(position, simulation);
  }

  protected override applyMoveTo(value: number): boolean {
    const step = outerFlingStep(value, this.velocity, this.metrics);
    if (step.pixels === null) return true;
    this.position.setPixels(step.pixels);
    return !step.done;
  }

  override resetActivity(): void {
    this.position.beginActivity(this.coordinator.createOuterBallisticScrollActivity(this.velocity));
  }

  override applyNewDimensions(): void {
    this.position.beginActivity(this.coordinator.createOuterBallisticScrollActivity(this.velocity));
  }

  override toString(): string {
    const { rangeMin, rangeMax, pixelsCorrection } = this.metrics;
    return `NestedOuterBallisticScrollActivity(${rangeMin} .. ${rangeMax}; correcting by ${pixelsCorrection})`;
  }
}

/** A list's share of a combined fling: it moves while the offset is past the outer part. */
class NestedInnerBallisticScrollActivity extends BallisticScrollActivity {
  constructor(
    private readonly coordinator: NestedScrollCoordinator,
    private readonly position: NestedScrollPosition,
    simulation: Simulation,
  ) {
    super(position, simulation);
  }

  protected override applyMoveTo(value: number): boolean {
    return super.applyMoveTo(this.coordinator.nestOffset(value, this.position));
  }

  override resetActivity(): void {
    this.position.beginActivity(this.coordinator.createInnerBallisticScrollActivity(this.position, this.velocity));
  }

  override applyNewDimensions(): void {
    this.position.beginActivity(this.coordinator.createInnerBallisticScrollActivity(this.position, this.velocity));
  }
}
