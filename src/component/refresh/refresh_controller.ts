import { RefreshCore, type FooterPhase, type HeaderPhase } from './refresh_core';

export const RefreshStatus = {
  idle: 'idle',
  /** Pulled past the trigger: a release refreshes. */
  canRefresh: 'canRefresh',
  refreshing: 'refreshing',
  completed: 'completed',
  failed: 'failed',
} as const;
export type RefreshStatus = (typeof RefreshStatus)[keyof typeof RefreshStatus];

export const LoadStatus = {
  idle: 'idle',
  /** Ready to load on release; footers treat it like idle. */
  canLoading: 'canLoading',
  loading: 'loading',
  noMore: 'noMore',
  failed: 'failed',
} as const;
export type LoadStatus = (typeof LoadStatus)[keyof typeof LoadStatus];

const REFRESH_STATUS: Record<HeaderPhase, RefreshStatus> = {
  idle: 'idle',
  drag: 'idle',
  armed: 'canRefresh',
  refreshing: 'refreshing',
  completed: 'completed',
  failed: 'failed',
};

export function toRefreshStatus(phase: HeaderPhase): RefreshStatus {
  return REFRESH_STATUS[phase];
}

export function toLoadStatus(footer: FooterPhase): LoadStatus {
  if (footer.loading) return 'loading';
  if (footer.failed) return 'failed';
  if (footer.noMore) return 'noMore';
  return 'idle';
}

/** How a page ends the refreshes and loads of its SmartRefresher (or custom pager) list. */
export class RefreshController {
  readonly core = new RefreshCore();

  get headerStatus(): RefreshStatus {
    return toRefreshStatus(this.core.header);
  }

  get footerStatus(): LoadStatus {
    return toLoadStatus(this.core.footer);
  }

  /** `resetFooterState` also clears an end-of-list or failed footer (a reloaded page 1). */
  refreshCompleted({ resetFooterState = false }: { resetFooterState?: boolean } = {}): void {
    this.core.endRefresh(true);
    if (resetFooterState) this.core.resetFooter();
  }

  refreshFailed(): void {
    this.core.endRefresh(false);
  }

  loadComplete(): void {
    this.core.endLoad({ failed: false, noMore: false });
  }

  /** Nothing more: no further loads until `resetNoData` or a refresh that resets the footer. */
  loadNoData(): void {
    this.core.endLoad({ failed: false, noMore: true });
  }

  /** The next time the list reaches its end it loads again. */
  loadFailed(): void {
    this.core.endLoad({ failed: true, noMore: false });
  }

  resetNoData(): void {
    if (this.core.footer.noMore) this.core.resetFooter();
  }

  /** Opens the header and refreshes as if pulled; waits for the list when none is mounted yet. */
  requestRefresh(): void {
    this.core.requestRefresh();
  }
}
