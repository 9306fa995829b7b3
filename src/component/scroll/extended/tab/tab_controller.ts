// Which tab is selected, and the animation value that moves between tabs (index + offset) which
// tab bars, indicators and tab views follow.

import { Curves, ValueAnimation, animationFrameScheduler, type Curve, type FrameScheduler } from '../../animation';

export const TAB_SCROLL_DURATION_MS = 300;

export interface TabControllerOptions {
  length: number;
  initialIndex?: number;
  scheduler?: FrameScheduler;
}

export class TabController {
  readonly length: number;
  private currentIndex: number;
  private previous: number;
  private changing = false;
  private changeToken = 0;
  private valueAnimation: ValueAnimation | null;
  private readonly listeners = new Set<() => void>();

  constructor({ length, initialIndex = 0, scheduler = animationFrameScheduler }: TabControllerOptions) {
    this.length = length;
    this.currentIndex = initialIndex;
    this.previous = initialIndex;
    this.valueAnimation = new ValueAnimation(initialIndex, scheduler, 0, Math.max(0, length - 1));
  }

  /** index + offset, from 0 to length − 1; null once disposed. */
  get animation(): ValueAnimation | null {
    return this.valueAnimation;
  }

  get index(): number {
    return this.currentIndex;
  }

  /** Selects a tab at once. */
  set index(value: number) {
    this.changeIndex(value, 0, Curves.linear);
  }

  get previousIndex(): number {
    return this.previous;
  }

  /** True while `animateTo` runs. */
  get indexIsChanging(): boolean {
    return this.changing;
  }

  /** How far the view has been dragged from the selected tab, −1 to 1. */
  get offset(): number {
    return (this.valueAnimation?.value ?? this.currentIndex) - this.currentIndex;
  }

  set offset(value: number) {
    if (value === this.offset || this.changing || !this.valueAnimation) return;
    this.valueAnimation.value = this.currentIndex + value;
  }

  animateTo(value: number, { durationMs = TAB_SCROLL_DURATION_MS, curve = Curves.ease }: { durationMs?: number; curve?: Curve } = {}): void {
    this.changeIndex(value, durationMs, curve);
  }

  /** Called when the index changes and when an animated change ends. */
  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.valueAnimation?.dispose();
    this.valueAnimation = null;
    this.listeners.clear();
  }

  private changeIndex(value: number, durationMs: number, curve: Curve) {
    const animation = this.valueAnimation;
    if (value === this.currentIndex || this.length < 2 || !animation) return;
    this.previous = this.currentIndex;
    this.currentIndex = value;
    const token = ++this.changeToken;
    if (durationMs > 0) {
      this.changing = true;
      this.notify();
      void animation.animateTo(value, durationMs, curve).then(() => {
        if (token !== this.changeToken) return; // a later change took over
        this.changing = false;
        this.notify();
      });
    } else {
      // Changing for the one tick of the jump, so that views following the animation follow it.
      this.changing = true;
      animation.value = value;
      this.changing = false;
      this.notify();
    }
  }

  private notify() {
    for (const listener of [...this.listeners]) listener();
  }
}
