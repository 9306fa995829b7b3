import { RefreshCore, type FooterPhase, type HeaderPhase } from './refresh_core';

/** What an EasyHeader is told while it is pulled and while it refreshes. */
export type EasyRefreshState = 'idle' | 'pulling' | 'armed' | 'refreshing' | 'done' | 'failed';

/** What an EasyFooter is told: both flags may be set at once. */
export type EasyFooterState = FooterPhase;

const EASY_REFRESH_STATE: Record<HeaderPhase, EasyRefreshState> = {
  idle: 'idle',
  drag: 'pulling',
  armed: 'armed',
  refreshing: 'refreshing',
  completed: 'done',
  failed: 'failed',
};

export function toEasyRefreshState(phase: HeaderPhase): EasyRefreshState {
  return EASY_REFRESH_STATE[phase];
}

/** How a page ends the refreshes and loads of its EasyRefresh list. */
export class EasyRefreshController {
  readonly core = new RefreshCore();

  get refreshState(): EasyRefreshState {
    return toEasyRefreshState(this.core.header);
  }

  get footerState(): EasyFooterState {
    return this.core.footer;
  }

  finishRefresh(success = true): void {
    this.core.endRefresh(success);
  }

  /** `noMore` stops further loads until `resetFooter`; a failed load may be retried by scrolling. */
  finishLoad(success = true, noMore = false): void {
    this.core.endLoad({ failed: !success, noMore });
  }

  /** Clears the end-of-list and failure marks (a page does this when it reloads page 1). */
  resetFooter(): void {
    this.core.resetFooter();
  }

  /** Opens the header and refreshes as if pulled; waits for the list when none is mounted yet. */
  callRefresh(): void {
    this.core.requestRefresh();
  }
}
