import type { Outcome } from '../tool/rest_call';

/** How a grid shows its state: the page states and the load-more footer. */
export interface GridIndicators {
  showContent(): void;
  showEmpty(): void;
  showError(): void;
  finishRefresh(): void;
  finishLoad(outcome: 'done' | 'failed' | 'noMore'): void;
  resetFooter(): void;
}

export interface GridListOptions<T> {
  /** One page of records. */
  fetch: (pageStart: string, alreadyCount: number) => Promise<Outcome<readonly T[]>>;
  cursorOf: (record: T) => number;
  indicators: GridIndicators;
  onChange: () => void;
}

/**
 * The records of a paged grid (author page, topic page), paged by the cursor of the last record
 * held. The list object is handed to the full-screen pager as it is, so records the pager appends
 * are paged after. That shared, mutable array is why the grids page here and not on the cursor
 * list, whose snapshots are never changed in place.
 */
export class GridList<T> {
  readonly records: T[] = [];
  private pageCounter = 1;
  private closed = false;

  constructor(private readonly options: GridListOptions<T>) {}

  refresh(): void {
    this.options.indicators.resetFooter();
    this.pageCounter = 1;
    void this.load('0');
  }

  loadMore(): void {
    this.pageCounter += 1;
    const last = this.records[this.records.length - 1];
    void this.load(last === undefined ? '0' : String(this.options.cursorOf(last)));
  }

  close(): void {
    this.closed = true;
  }

  private async load(pageStart: string): Promise<void> {
    const { fetch, indicators, onChange } = this.options;
    const first = this.pageCounter === 1;
    const answer = await fetch(pageStart, this.records.length);
    if (this.closed) return;
    if (!answer.ok) {
      if (first) {
        indicators.showError();
        indicators.finishRefresh();
      } else {
        this.pageCounter -= 1;
        indicators.finishLoad('failed');
      }
      return;
    }
    const page = answer.value;
    if (!first) {
      if (page.length === 0) return indicators.finishLoad('noMore');
      this.records.push(...page);
      onChange();
      return indicators.finishLoad('done');
    }
    if (page.length > 0) {
      this.records.splice(0, this.records.length, ...page);
      onChange();
      indicators.showContent();
    } else {
      indicators.showEmpty();
    }
    indicators.finishRefresh();
  }
}
