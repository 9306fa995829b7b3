// The handle a page that owns a pager keeps: where the pager is, and how to move it.

import { Curves, animationFrameScheduler, type Curve, type FrameScheduler } from './animation';
import { PagePosition } from './page_position';
import type { Axis } from './scroll_notification';

export interface PageControllerOptions {
  initialPage?: number;
  axis?: Axis;
  scheduler?: FrameScheduler;
}

/**
 * Drives one pager. The position lives as long as the controller, so a pager that is shown again
 * with the same controller opens on the page it was left on.
 */
export class PageController {
  readonly position: PagePosition;

  constructor({ initialPage = 0, axis = 'horizontal', scheduler = animationFrameScheduler }: PageControllerOptions = {}) {
    this.position = new PagePosition({ initialPage, axis, scheduler });
  }

  /** The fractional page (2.5 is half-way between pages 2 and 3). */
  get page(): number {
    return this.position.page;
  }

  /** The page the pager rests on, or null while it moves. Test "at rest" with this, not `page`. */
  get settledIndex(): number | null {
    return this.position.settledIndex;
  }

  /** Where the pager is heading (known from the moment a finger lifts), or where it stands; null while dragged. */
  get targetIndex(): number | null {
    return this.position.targetIndex;
  }

  jumpToPage(page: number): void {
    this.position.jumpToPage(page);
  }

  animateToPage(page: number, { durationMs, curve = Curves.ease }: { durationMs: number; curve?: Curve }): Promise<void> {
    return this.position.animateToPage(page, durationMs, curve);
  }

  /** Called on every change of the position, and once more when it comes to rest. */
  addListener(listener: () => void): void {
    this.position.addListener(listener);
  }

  removeListener(listener: () => void): void {
    this.position.removeListener(listener);
  }

  /** Called with the page each time the pager comes to rest on one after moving. */
  addSettleListener(listener: (index: number) => void): void {
    this.position.addSettleListener(listener);
  }

  removeSettleListener(listener: (index: number) => void): void {
    this.position.removeSettleListener(listener);
  }

  /** Called with the new target each time it changes: at a lift, a drag's start, a jump. */
  addTargetListener(listener: (index: number | null) => void): void {
    this.position.addTargetListener(listener);
  }

  removeTargetListener(listener: (index: number | null) => void): void {
    this.position.removeTargetListener(listener);
  }

  dispose(): void {
    this.position.dispose();
  }
}
