// The header's pull: its distance (animated), what a release does, and how a finished refresh
// closes. No DOM: the container feeds finger movement in and draws `offset`.

import { Curves, ValueAnimation, animationFrameScheduler, type FrameScheduler } from '../scroll/animation';
import { applyPullDelta, isArmed } from './pull_physics';
import type { RefreshCore } from './refresh_core';

export interface PullHeaderConfig {
  /** Where the header rests while it refreshes. */
  extent: number;
  /** The pull at which a release refreshes. */
  triggerDistance: number;
  /** How long a finished header stays open before it closes. */
  completeDurationMs: number;
}

/** Used until the container has been measured. */
const FALLBACK_VIEWPORT = 800;

export const OPEN_DURATION_MS = 200;
export const CLOSE_DURATION_MS = 300;

export interface PullEngineOptions {
  scheduler?: FrameScheduler;
  /** Runs the page's refresh once the header has started refreshing. */
  onRefresh: () => void;
}

export class PullEngine {
  readonly offset: ValueAnimation;
  config: PullHeaderConfig | null = null;
  /** Height the friction is measured against. */
  viewport = 0;
  private dragging = false;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly core: RefreshCore,
    private readonly options: PullEngineOptions,
  ) {
    this.offset = new ValueAnimation(0, options.scheduler ?? animationFrameScheduler, 0);
  }

  /** Starts following the container state; the returned function stops it and any motion. */
  connect(): () => void {
    const unsubscribe = this.core.subscribe(() => this.onCoreChange());
    // Picks up what a previous connection left half done (a remount mid-close).
    const phase = this.core.header;
    if (phase === 'drag' || phase === 'armed') this.close();
    else this.onCoreChange();
    return () => {
      unsubscribe();
      clearTimeout(this.closeTimer);
      this.closeTimer = undefined;
      this.dragging = false;
      this.offset.stop();
    };
  }

  get isDragging(): boolean {
    return this.dragging;
  }

  /** True when a pull may start now; the drag is then the container's until `endDrag`. */
  beginDrag(): boolean {
    if (!this.config || this.dragging || !this.core.canPull) return false;
    this.dragging = true;
    this.offset.stop();
    return true;
  }

  /** Moves the pull; returns the finger travel the pull did not use (the list may scroll by it). */
  dragBy(fingerDelta: number): number {
    if (!this.dragging || !this.config) return fingerDelta;
    const step = applyPullDelta(this.offset.value, fingerDelta, this.viewport || FALLBACK_VIEWPORT);
    this.offset.value = step.pulled;
    this.core.setDragging(isArmed(step.pulled, this.config.triggerDistance));
    return step.rest;
  }

  endDrag(): void {
    if (!this.dragging) return;
    this.dragging = false;
    if (this.core.header === 'armed') this.refresh();
    else this.close();
  }

  /** The header opens to its extent and the page refreshes (a pull released past the trigger). */
  refresh(): void {
    const config = this.config;
    if (!config || !this.core.beginRefresh()) return;
    void this.offset.animateTo(config.extent, OPEN_DURATION_MS, Curves.ease);
    this.options.onRefresh();
  }

  private onCoreChange() {
    const phase = this.core.header;
    if ((phase === 'completed' || phase === 'failed') && this.closeTimer === undefined) {
      this.closeTimer = setTimeout(() => {
        this.closeTimer = undefined;
        this.close();
      }, this.config?.completeDurationMs ?? 0);
    }
  }

  private close() {
    void this.offset.animateTo(0, CLOSE_DURATION_MS, Curves.ease).then((completed) => {
      if (completed && !this.dragging) this.core.settleHeader();
    });
  }
}
