// The scroll position of a pager: pixels along its axis, the extents, what it is doing (idle, held
// by a finger, dragged, settling, animating) and the notifications of every change. Pure: the view
// feeds it sizes and finger movement and draws whatever `pixels` says.

import { animationFrameScheduler, runTween, type Curve, type FrameScheduler } from './animation';
import { ClampingScrollPhysics, roundHalfAwayFromZero, snapshotMetrics, type ScrollMetrics, type ScrollPhysics } from './scroll_physics';
import { sampleMotion, valueAt, type SampledMotion } from './sampled_motion';
import { SpringSimulation, type Simulation } from './spring_simulation';
import type { Axis, ScrollNotification } from './scroll_notification';

export type ScrollActivity = 'idle' | 'hold' | 'drag' | 'ballistic' | 'animate';

const isScrolling = (activity: ScrollActivity) => activity === 'drag' || activity === 'ballistic' || activity === 'animate';

/** A page counts as reached within this distance: covers rounding of fractional extents only. */
const PAGE_TOLERANCE_PX = 1e-3;

export interface PageDimensions {
  /** The extent of one page along the axis (the item extent in force). */
  viewportDimension: number;
  minScrollExtent: number;
  maxScrollExtent: number;
  devicePixelRatio?: number;
}

export interface PagePositionOptions {
  initialPage?: number;
  axis?: Axis;
  scheduler?: FrameScheduler;
  physics?: ScrollPhysics;
}

type Listener = () => void;
type SettleListener = (index: number) => void;
type TargetListener = (index: number | null) => void;

/** Plays a settle, sampled ahead of time, on the compositor of the view that shows the position. */
export interface MotionCompositor {
  /** Null when it cannot: the position then steps the motion frame by frame itself. */
  play(motion: SampledMotion): PlayingMotion | null;
}

export interface PlayingMotion {
  /** How far the compositor has played, in milliseconds (0 before its first frame). */
  elapsedMs(): number;
  /** Resolves once the last sample is on screen; never when cancelled. */
  readonly finished: Promise<void>;
  cancel(): void;
}

/** A spring settle the compositor plays; `offsetMs` is where in the simulation its samples begin. */
interface CompositedMotion {
  simulation: SpringSimulation;
  offsetMs: number;
  motion: SampledMotion;
  playing: PlayingMotion;
  arrival: ReturnType<typeof setTimeout>;
}

export class PagePosition {
  minScrollExtent = 0;
  maxScrollExtent = 0;
  viewportDimension = 0;
  devicePixelRatio = 1;
  physics: ScrollPhysics;
  /** Set by the view that shows this position. */
  axis: Axis;
  readonly scheduler: FrameScheduler;
  activity: ScrollActivity = 'idle';
  /** Set by the view that shows this position: where its notifications go. */
  onNotification: ((notification: ScrollNotification) => void) | null = null;

  private pendingPage: number;
  private movedSinceRest = false;
  private motionId = 0;
  private cancelMotion: (() => void) | null = null;
  /** Where the running settle or animation ends, and how fast it moves now. */
  private motionTarget: number | null = null;
  private motionVelocity = 0;
  /** The motion under way has reached its target at least once (an underdamped one swings on). */
  private arrived = false;
  private readonly listeners = new Set<Listener>();
  private readonly settleListeners = new Set<SettleListener>();
  private readonly targetListeners = new Set<TargetListener>();
  private reportedTarget: number | null;
  private storedPixels = 0;
  private compositorInUse: MotionCompositor | null = null;
  private composited: CompositedMotion | null = null;
  /** The pixels the last update notification told of, so the compositor's moves report their sum. */
  private notifiedPixels = 0;

  constructor({ initialPage = 0, axis = 'horizontal', scheduler = animationFrameScheduler, physics }: PagePositionOptions = {}) {
    this.pendingPage = initialPage;
    this.reportedTarget = initialPage;
    this.axis = axis;
    this.scheduler = scheduler;
    this.physics = physics ?? new ClampingScrollPhysics();
  }

  /** Where the position stands; during a settle on the compositor, where the compositor has it now. */
  get pixels(): number {
    const c = this.composited;
    return c ? valueAt(c.motion, c.playing.elapsedMs()) : this.storedPixels;
  }

  set pixels(value: number) {
    this.storedPixels = value;
  }

  /**
   * Set by the view that shows the position: settles are then sampled ahead and played there,
   * and the main thread hears of them only when they start, arrive and end.
   */
  get compositor(): MotionCompositor | null {
    return this.compositorInUse;
  }

  set compositor(next: MotionCompositor | null) {
    if (next === this.compositorInUse) return;
    this.compositorInUse = next;
    // A settle under way goes on frame by frame, from where the compositor had it.
    const handed = this.takeOverComposited();
    if (handed) this.stepSimulation(handed.simulation, handed.elapsedMs);
  }

  get hasDimensions(): boolean {
    return this.viewportDimension > 0;
  }

  get metrics(): ScrollMetrics {
    return snapshotMetrics(this);
  }

  /** The fractional page; before the first layout, the page it will open on. */
  get page(): number {
    return this.hasDimensions ? this.pixels / this.viewportDimension : this.pendingPage;
  }

  /** Whether `index` is the page in view, whatever the position is doing. */
  isAtPage(index: number): boolean {
    if (!this.hasDimensions) return this.pendingPage === index;
    return Math.abs(this.pixels - index * this.viewportDimension) <= PAGE_TOLERANCE_PX;
  }

  /** The page the position rests on, or null while it moves or rests between pages. */
  get settledIndex(): number | null {
    if (this.activity !== 'idle') return null;
    const nearest = Math.round(this.page);
    return this.isAtPage(nearest) ? nearest : null;
  }

  /**
   * The page the position is heading for: the end of the settle or animation under way when it
   * is a page, or the page it stands on; null while a finger moves it or it stands between pages.
   * It is known from the moment a finger lifts, long before an underdamped settle rests.
   */
  get targetIndex(): number | null {
    if (!this.hasDimensions) return this.pendingPage;
    const goal = this.activity === 'ballistic' || this.activity === 'animate' ? this.motionTarget : this.activity === 'drag' ? null : this.pixels;
    if (goal === null) return null;
    const page = Math.round(goal / this.viewportDimension);
    return Math.abs(goal - page * this.viewportDimension) <= PAGE_TOLERANCE_PX ? page : null;
  }

  /** A finger drags it, or a motion is on its way and has not yet reached where it goes. */
  get moving(): boolean {
    if (this.activity === 'drag') return true;
    return (this.activity === 'ballistic' || this.activity === 'animate') && !this.arrived;
  }

  atRest(index: number): boolean {
    return this.settledIndex === index;
  }

  /**
   * New sizes from layout. The first layout places the initial page; a later change of the page
   * extent (rotation, keyboard, window) keeps the page in view, so nothing rests between pages.
   */
  applyDimensions({ viewportDimension, minScrollExtent, maxScrollExtent, devicePixelRatio }: PageDimensions): void {
    if (!(viewportDimension > 0)) return; // hidden: keep what it had
    // The compositor's samples assumed the old sizes: the settle is taken back and sampled anew.
    const handed = this.takeOverComposited();
    const firstLayout = !this.hasDimensions;
    const oldDimension = this.viewportDimension;
    const restingPage = firstLayout ? this.pendingPage : this.settledIndex;
    const oldPixels = this.pixels;
    this.viewportDimension = viewportDimension;
    this.minScrollExtent = minScrollExtent;
    this.maxScrollExtent = Math.max(minScrollExtent, maxScrollExtent);
    if (devicePixelRatio) this.devicePixelRatio = devicePixelRatio;

    let retarget: { page: number; velocity: number } | null = null;
    if (restingPage !== null) {
      this.pixels = this.clampToExtents(restingPage * viewportDimension);
    } else if (oldDimension !== viewportDimension) {
      const scale = viewportDimension / oldDimension;
      this.pixels *= scale;
      if (this.motionTarget !== null) {
        retarget = { page: roundHalfAwayFromZero(this.motionTarget / oldDimension), velocity: this.motionVelocity * scale };
      }
    } else if (this.activity === 'idle') {
      this.pixels = this.clampToExtents(this.pixels);
    }
    if (this.pixels !== oldPixels) this.notifyListeners();
    // Idle off a page (resting on a footer at the end until the extents grew, or rescaled): the
    // physics settles it; on an edge that is not a page it stays.
    if (!retarget && this.activity === 'idle' && this.settledIndex === null) this.goBallistic(0);
    if (retarget) {
      // The settle under way keeps its page, now at the new extent.
      const target = this.clampToExtents(retarget.page * viewportDimension);
      this.runSimulation(new SpringSimulation(this.physics.spring, this.pixels, target, retarget.velocity, this.physics.tolerance(this.metrics)));
    } else if (handed && this.activity === 'ballistic') {
      this.runSimulation(handed.simulation, handed.elapsedMs);
    }
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Called with the page each time the position comes to rest on one after moving. */
  addSettleListener(listener: SettleListener): void {
    this.settleListeners.add(listener);
  }

  removeSettleListener(listener: SettleListener): void {
    this.settleListeners.delete(listener);
  }

  /** Called with `targetIndex` each time it changes. */
  addTargetListener(listener: TargetListener): void {
    this.targetListeners.add(listener);
  }

  removeTargetListener(listener: TargetListener): void {
    this.targetListeners.delete(listener);
  }

  // ---- user input

  acceptsUserDrag(): boolean {
    return this.physics.shouldAcceptUserOffset(this.metrics);
  }

  /** A finger went down: stop whatever motion runs. */
  hold(): void {
    if (this.activity !== 'drag') this.beginActivity('hold');
  }

  /** The finger went away without dragging. */
  releaseHold(): void {
    if (this.activity === 'hold') this.goBallistic(0);
  }

  beginDrag(): void {
    this.beginActivity('drag');
  }

  /** Moves by `delta` pixels (positive towards larger offsets); returns the refused over-scroll. */
  dragBy(delta: number): number {
    if (this.activity !== 'drag' || delta === 0) return 0;
    return this.setPixels(this.pixels + this.physics.applyPhysicsToUserOffset(this.metrics, delta));
  }

  /** The finger lifted at `velocity` px/s (positive towards larger offsets). */
  endDrag(velocity: number): void {
    if (this.activity === 'drag') this.goBallistic(velocity);
  }

  // ---- motion by code

  /** Moves at once (beyond the extents if asked), then settles from there at zero velocity. */
  jumpTo(value: number): void {
    this.placeAt(value);
    this.goBallistic(0);
  }

  /** Moves at once and stays there, between pages if need be, until something settles it. */
  placeAt(value: number): void {
    this.goIdle();
    if (this.pixels !== value) {
      const oldPixels = this.pixels;
      this.pixels = value;
      this.movedSinceRest = true;
      this.notifyListeners();
      this.notify({ type: 'start' });
      this.notify({ type: 'update', scrollDelta: value - oldPixels });
      this.notify({ type: 'end' });
    }
  }

  jumpToPage(page: number): void {
    if (!this.hasDimensions) {
      this.pendingPage = page;
      return;
    }
    this.jumpTo(page * this.viewportDimension);
  }

  /** Resolves when the animation ends, also when something else takes over first. */
  animateTo(value: number, durationMs: number, curve: Curve): Promise<void> {
    if (!this.hasDimensions || durationMs <= 0 || value === this.pixels) {
      this.jumpTo(value);
      return Promise.resolve();
    }
    this.beginActivity('animate');
    this.motionTarget = value;
    this.reportTarget();
    const id = this.motionId;
    const tween = runTween(this.scheduler, { from: this.pixels, to: value, durationMs, curve }, (v) => {
      if (id !== this.motionId) return;
      if (this.setPixels(v) !== 0 && id === this.motionId) this.goBallistic(0);
    });
    this.cancelMotion = tween.cancel;
    return tween.finished.then(() => {
      if (id === this.motionId) this.goBallistic(0);
    });
  }

  animateToPage(page: number, durationMs: number, curve: Curve): Promise<void> {
    if (!this.hasDimensions) {
      this.pendingPage = page;
      return Promise.resolve();
    }
    return this.animateTo(page * this.viewportDimension, durationMs, curve);
  }

  /** Settles from where it is with the physics' ballistic motion, or rests if there is none. */
  goBallistic(velocity: number): void {
    const simulation = this.hasDimensions ? this.physics.createBallisticSimulation(this.metrics, velocity) : null;
    if (simulation) this.runSimulation(simulation);
    else this.goIdle();
  }

  /** Runs `simulation` from `elapsedMs` into it: on the compositor when the view has one, else frame by frame. */
  private runSimulation(simulation: Simulation, elapsedMs = 0) {
    this.beginActivity('ballistic');
    this.motionTarget = simulation instanceof SpringSimulation ? simulation.end : null;
    this.reportTarget();
    if (!(simulation instanceof SpringSimulation && this.compositorInUse && this.composite(simulation, elapsedMs))) {
      this.stepSimulation(simulation, elapsedMs);
    }
    // Views learn at once where it goes (which pages to keep, which one plays).
    this.notifyListeners();
  }

  private stepSimulation(simulation: Simulation, elapsedMs: number) {
    const id = this.motionId;
    const from = this.pixels;
    let startMs: number | null = null;
    const tick = (timeMs: number) => {
      if (id !== this.motionId) return;
      this.cancelMotion = null;
      startMs ??= timeMs - elapsedMs;
      const t = (timeMs - startMs) / 1000;
      this.motionVelocity = simulation.dx(t);
      const next = simulation.x(t);
      const target = this.motionTarget;
      if (target !== null && (next - target) * (from - target) <= 0) this.arrived = true;
      const overscroll = this.setPixels(next);
      if (id !== this.motionId) return;
      if (overscroll !== 0 || simulation.isDone(t)) this.goBallistic(0);
      else this.cancelMotion = this.scheduler.requestFrame(tick);
    };
    this.cancelMotion = this.scheduler.requestFrame(tick);
  }

  /**
   * Samples the rest of the spring as the frame loop would step it and hands it to the compositor.
   * The main thread wakes when the page arrives (listeners and an update, so what waits for the
   * end of a list learns of it in time) and when the motion ends.
   */
  private composite(simulation: SpringSimulation, offsetMs: number): boolean {
    const compositor = this.compositorInUse!;
    const probe = this.metrics;
    const motion = sampleMotion(simulation, {
      startMs: offsetMs,
      refused: (from, to) => {
        probe.pixels = from;
        return this.physics.applyBoundaryConditions(probe, to);
      },
    });
    if (motion.values.length < 2) return false;
    const playing = compositor.play(motion);
    if (!playing) return false;
    const id = this.motionId;
    const arrival = setTimeout(() => {
      if (id !== this.motionId) return;
      this.arrived = true;
      this.notifyListeners();
      this.notifyMovedSoFar();
    }, motion.arrivalMs);
    this.composited = { simulation, offsetMs, motion, playing, arrival };
    this.movedSinceRest = true;
    // Something else taking over (a finger, a jump) finds the position where the screen shows it.
    this.cancelMotion = () => {
      this.takeOverComposited();
      this.notifyListeners();
    };
    void playing.finished.then(() => {
      if (id !== this.motionId) return;
      this.cancelMotion = null;
      this.takeOverComposited();
      this.storedPixels = this.snapToEdge(this.storedPixels);
      this.notifyListeners();
      this.notifyMovedSoFar();
      if (motion.overscroll !== 0) this.notify({ type: 'overscroll', overscroll: motion.overscroll });
      this.goBallistic(0);
    });
    return true;
  }

  /** Stops the compositor's settle where it has it now; what it was running, to go on with. */
  private takeOverComposited(): { simulation: SpringSimulation; elapsedMs: number } | null {
    const c = this.composited;
    if (!c) return null;
    const playedMs = c.playing.elapsedMs();
    this.storedPixels = valueAt(c.motion, playedMs);
    this.composited = null;
    clearTimeout(c.arrival);
    c.playing.cancel();
    const elapsedMs = c.offsetMs + Math.min(playedMs, c.motion.durationMs);
    this.motionVelocity = c.simulation.dx(elapsedMs / 1000);
    return { simulation: c.simulation, elapsedMs };
  }

  private notifyMovedSoFar() {
    const delta = this.pixels - this.notifiedPixels;
    if (delta !== 0) this.notify({ type: 'update', scrollDelta: delta });
  }

  goIdle(): void {
    this.beginActivity('idle');
    if (!this.movedSinceRest) return;
    this.movedSinceRest = false;
    this.notifyListeners();
    const index = this.settledIndex;
    if (index !== null) for (const listener of [...this.settleListeners]) listener(index);
  }

  dispose(): void {
    this.beginActivity('idle');
    this.listeners.clear();
    this.settleListeners.clear();
    this.targetListeners.clear();
    this.onNotification = null;
  }

  // ---- internals

  private beginActivity(next: ScrollActivity) {
    this.motionId++;
    this.motionTarget = null;
    this.motionVelocity = 0;
    this.arrived = false;
    const cancel = this.cancelMotion;
    this.cancelMotion = null;
    cancel?.();
    const previous = this.activity;
    this.activity = next;
    if (isScrolling(previous) && !isScrolling(next)) this.notify({ type: 'end' });
    if (!isScrolling(previous) && isScrolling(next)) this.notify({ type: 'start' });
    this.reportTarget();
  }

  /** Moves within what the physics allows; returns the refused part. */
  private setPixels(newPixels: number): number {
    if (newPixels === this.pixels) return 0;
    const overscroll = this.physics.applyBoundaryConditions(this.metrics, newPixels);
    const oldPixels = this.pixels;
    this.pixels = overscroll === 0 ? newPixels : this.snapToEdge(newPixels - overscroll);
    if (this.pixels !== oldPixels) {
      this.movedSinceRest = true;
      this.notifyListeners();
      this.notify({ type: 'update', scrollDelta: this.pixels - oldPixels });
    }
    if (overscroll !== 0) this.notify({ type: 'overscroll', overscroll });
    return overscroll;
  }

  /** What the physics accepted up to an edge lands on the edge, not a rounding error beside it. */
  private snapToEdge(value: number) {
    if (Math.abs(value - this.maxScrollExtent) < 1e-6) return this.maxScrollExtent;
    if (Math.abs(value - this.minScrollExtent) < 1e-6) return this.minScrollExtent;
    return value;
  }

  private clampToExtents(value: number) {
    return Math.min(this.maxScrollExtent, Math.max(this.minScrollExtent, value));
  }

  private notifyListeners() {
    this.reportTarget();
    for (const listener of [...this.listeners]) listener();
  }

  private reportTarget() {
    const target = this.targetIndex;
    if (target === this.reportedTarget) return;
    this.reportedTarget = target;
    for (const listener of [...this.targetListeners]) listener(target);
  }

  private notify(
    fields: { type: 'start' } | { type: 'end' } | { type: 'update'; scrollDelta: number } | { type: 'overscroll'; overscroll: number },
  ) {
    if (fields.type === 'update') this.notifiedPixels = this.pixels;
    const target = this.onNotification;
    if (!target) return;
    target({ ...fields, metrics: { ...this.metrics, axis: this.axis }, depth: 0, dragging: this.activity === 'drag' });
  }
}
