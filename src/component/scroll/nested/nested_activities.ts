// What a scroll position is doing: resting, held by a finger, dragged, flinging or animated by
// code. Exactly one activity runs per position; beginning another disposes the one before.

import { runTween, type Curve, type FrameScheduler, type Tween } from '../animation';
import type { Simulation } from '../spring_simulation';

export type ActivityKind = 'idle' | 'hold' | 'drag' | 'ballistic' | 'driven';

/** The position an activity moves. */
export interface ActivityDelegate {
  readonly scheduler: FrameScheduler;
  /** Moves as a fling or an animation does; returns the over-scroll the physics refused. */
  setPixels(value: number): number;
  goIdle(): void;
  goBallistic(velocity: number): void;
}

export abstract class ScrollActivity {
  abstract readonly kind: ActivityKind;

  constructor(readonly delegate: ActivityDelegate) {}

  get isScrolling(): boolean {
    return false;
  }

  /** Pixels per second at this moment. */
  get velocity(): number {
    return 0;
  }

  /** The position was reset under the activity. */
  resetActivity(): void {}

  /** The position's extents changed under the activity. */
  applyNewDimensions(): void {}

  dispose(): void {}
}

export class IdleScrollActivity extends ScrollActivity {
  readonly kind = 'idle';

  // New extents may have left the position out of range: it settles.
  override applyNewDimensions(): void {
    this.delegate.goBallistic(0);
  }
}

/** A finger is down and has not moved yet: everything stands still. */
export class HoldScrollActivity extends ScrollActivity {
  readonly kind = 'hold';

  constructor(
    delegate: ActivityDelegate,
    private readonly onHoldCanceled?: () => void,
  ) {
    super(delegate);
  }

  override dispose(): void {
    this.onHoldCanceled?.();
  }
}

/** Turns one finger's drag into offsets for a delegate, and its end into a fling. */
export class ScrollDragController {
  private disposed = false;

  constructor(
    private readonly delegate: { applyUserOffset(delta: number): void; goBallistic(velocity: number): void },
    private readonly onDragCanceled?: () => void,
  ) {}

  /** The finger moved by `delta` (positive: the content moves down, towards the start). */
  update(delta: number): void {
    if (!this.disposed && delta !== 0) this.delegate.applyUserOffset(delta);
  }

  /** The finger lifted at `velocity` px/s (positive towards larger offsets). */
  end(velocity: number): void {
    if (!this.disposed) this.delegate.goBallistic(velocity);
  }

  cancel(): void {
    if (!this.disposed) this.delegate.goBallistic(0);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.onDragCanceled?.();
  }
}

export class DragScrollActivity extends ScrollActivity {
  readonly kind = 'drag';

  constructor(
    delegate: ActivityDelegate,
    public controller: ScrollDragController | null,
  ) {
    super(delegate);
  }

  override get isScrolling(): boolean {
    return true;
  }

  override dispose(): void {
    this.controller = null;
  }
}

/**
 * Follows a simulation frame by frame. A step that meets a boundary ends it at rest; a simulation
 * that runs out ends it with a settle of the position alone.
 */
export class BallisticScrollActivity extends ScrollActivity {
  readonly kind = 'ballistic';
  private startMs: number | null = null;
  private elapsed = 0;
  private disposed = false;
  private cancelFrame: () => void;

  constructor(
    delegate: ActivityDelegate,
    readonly simulation: Simulation,
  ) {
    super(delegate);
    this.cancelFrame = delegate.scheduler.requestFrame(this.tick);
  }

  private readonly tick = (timeMs: number) => {
    if (this.disposed) return;
    this.startMs ??= timeMs;
    this.elapsed = (timeMs - this.startMs) / 1000;
    if (!this.applyMoveTo(this.simulation.x(this.elapsed))) {
      if (!this.disposed) this.delegate.goIdle();
      return;
    }
    if (this.disposed) return;
    if (this.simulation.isDone(this.elapsed)) this.delegate.goBallistic(0);
    else this.cancelFrame = this.delegate.scheduler.requestFrame(this.tick);
  };

  /** Moves the position to `value`; false ends the activity. */
  protected applyMoveTo(value: number): boolean {
    return Math.abs(this.delegate.setPixels(value)) < 1e-10;
  }

  override get isScrolling(): boolean {
    return true;
  }

  override get velocity(): number {
    return this.simulation.dx(this.elapsed);
  }

  override resetActivity(): void {
    this.delegate.goBallistic(this.velocity);
  }

  override applyNewDimensions(): void {
    this.delegate.goBallistic(this.velocity);
  }

  override dispose(): void {
    this.disposed = true;
    this.cancelFrame();
  }
}

/** An animation by code from the current pixels to a target; `done` settles when it ends or is replaced. */
export class DrivenScrollActivity extends ScrollActivity {
  readonly kind = 'driven';
  readonly done: Promise<void>;
  private readonly tween: Tween;
  private disposed = false;

  constructor(delegate: ActivityDelegate, { from, to, durationMs, curve }: { from: number; to: number; durationMs: number; curve: Curve }) {
    super(delegate);
    this.tween = runTween(delegate.scheduler, { from, to, durationMs, curve }, (value) => {
      if (!this.disposed && delegate.setPixels(value) !== 0) delegate.goIdle();
    });
    this.done = this.tween.finished.then((completed) => {
      if (completed && !this.disposed) delegate.goBallistic(0);
    });
  }

  override get isScrolling(): boolean {
    return true;
  }

  override dispose(): void {
    this.disposed = true;
    this.tween.cancel();
  }
}
