// Cursor paging shared by the order, after-sale, message and personal lists: the first page asks
// from 0, every further page from the cursor of the last held item. A pull or a reload starts a
// new generation; answers of an older generation end their own indicator and change nothing, so
// a late load-more can never land on a list that was reloaded meanwhile.

/** Where the next page starts, and how many items are held (0 for a first page). */
export interface Cursor {
  pageStart: number;
  alreadyCount: number;
}

/** A page as the area's parser made it; `meta` carries what else the answer held. */
export type PageResult<T, M> = { ok: true; items: readonly T[]; meta: M } | { ok: false; message: string };

/** The pull-to-refresh container's indicators, as the list ends them. */
export interface ListIndicator {
  endRefresh(): void;
  endLoad(noMore: boolean): void;
  /** Says the list could not be loaded: no further loads until a refresh or a reload. */
  failLoad(): void;
  /** Clears the end-of-list mark so that loading more works again. */
  resetNoMore(): void;
}

export interface CursorListState<T, M> {
  items: readonly T[];
  /** Set when an answer left the list empty; stays for the life of the list. */
  noData: boolean;
  /** From the latest answer that was applied. */
  meta: M | undefined;
  /** The first answer has arrived (applied or failed). */
  settled: boolean;
}

export interface CursorListOptions<T, M> {
  fetch: (cursor: Cursor) => Promise<PageResult<T, M>>;
  cursorOf: (item: T) => number;
  indicator: ListIndicator;
}

type LoadKind = 'refresh' | 'reload' | 'more';

export class CursorList<T, M = undefined> {
  private state: CursorListState<T, M> = { items: [], noData: false, meta: undefined, settled: false };
  private readonly listeners = new Set<() => void>();
  private generation = 0;
  private firstPagePending = false;
  private disposed = false;

  constructor(private readonly options: CursorListOptions<T, M>) {}

  getSnapshot = (): CursorListState<T, M> => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The first page, without an indicator. */
  start(): void {
    this.loadFirst('reload');
  }

  /** A pull: the first page again, replacing what is held. */
  refresh(): void {
    this.options.indicator.resetNoMore();
    this.loadFirst('refresh');
  }

  /** The first page again after an action, without an indicator. */
  reload(): void {
    // A shorter first page must not leave the footer claiming the end of the list.
    this.options.indicator.resetNoMore();
    this.loadFirst('reload');
  }

  /** The next page after the last held item; nothing to page from while a first page is under way. */
  loadMore(): void {
    const { items } = this.state;
    if (this.disposed) return;
    if (items.length === 0 || this.firstPagePending) {
      this.options.indicator.endLoad(false);
      return;
    }
    const cursor = { pageStart: this.options.cursorOf(items[items.length - 1]), alreadyCount: items.length };
    void this.send('more', cursor, this.generation);
  }

  /** Drops the held items `match` picks (their delete succeeded); an emptied list stays a list. */
  removeWhere(match: (item: T) => boolean): void {
    const items = this.state.items.filter((item) => !match(item));
    if (items.length !== this.state.items.length) this.set({ ...this.state, items });
  }

  /** Later answers change nothing. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private loadFirst(kind: LoadKind): void {
    if (this.disposed) return;
    this.generation += 1;
    this.firstPagePending = true;
    void this.send(kind, { pageStart: 0, alreadyCount: 0 }, this.generation);
  }

  private async send(kind: LoadKind, cursor: Cursor, generation: number): Promise<void> {
    let result: PageResult<T, M>;
    try {
      result = await this.options.fetch(cursor);
    } catch (error) {
      result = { ok: false, message: String(error) };
    }
    if (this.disposed) return;
    const current = generation === this.generation;
    const first = kind !== 'more';
    if (current && first) this.firstPagePending = false;
    if (!result.ok) console.log(result.message);
    const empty = result.ok && result.items.length === 0;
    this.endIndicator(kind, current && empty);
    if (!current) return;
    if (!result.ok) {
      // With nothing held, the footer would stand there loading for good.
      if (first && this.state.items.length === 0) this.options.indicator.failLoad();
      if (first && !this.state.settled) this.set({ ...this.state, settled: true });
      return;
    }
    const items = first ? result.items : [...this.state.items, ...result.items];
    this.set({ items, meta: result.meta, noData: this.state.noData || items.length === 0, settled: true });
  }

  private endIndicator(kind: LoadKind, noMore: boolean): void {
    const { indicator } = this.options;
    if (kind === 'refresh') indicator.endRefresh();
    if (kind === 'more') indicator.endLoad(noMore);
    else if (noMore) indicator.endLoad(true);
  }

  private set(state: CursorListState<T, M>): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}
