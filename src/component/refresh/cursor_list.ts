// The paging engine of every cursor-paged list: the first page asks from 0, every further page
// from the cursor of the last held item. A pull or a reload starts a new generation; answers of an
// older generation end their own indicator and change nothing, so a late load-more can never land
// on a list that was reloaded meanwhile. A failed further page changes nothing held, so the next
// load-more asks the same cursor again.

import type { Outcome, Page } from '../../tool/rest_call';

/** Where the next page starts (an item's cursor as the server gave it), and how many items are held (0 for a first page). */
export interface Cursor {
  pageStart: number | string;
  alreadyCount: number;
}

/** How a further page ended: more may follow, the list has ended, or the page failed. */
export type LoadEnd = 'more' | 'noMore' | 'failed';

/** What a first page of the current generation left: items, an empty list, or a failure. */
export type FirstPageEnd = 'items' | 'empty' | 'failed';

/** The list's indicators, as the list ends them. */
export interface ListIndicator {
  /** A pull's first page answered (an overtaken one too). */
  endRefresh(ok: boolean): void;
  /** A further page answered; an overtaken one ends as 'more'. */
  endLoad(end: LoadEnd): void;
  /** Says the list could not be loaded: no further loads until a refresh or a reload. */
  failLoad?(): void;
  /** Before a first page is asked again: loading more must work again afterwards. */
  resetNoMore(): void;
  /** A first page of the current generation was applied (the page states follow it). */
  showFirstPage?(end: FirstPageEnd): void;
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
  fetch: (cursor: Cursor) => Promise<Outcome<Page<T, M>>>;
  cursorOf: (item: T) => number | string;
  indicator: ListIndicator;
  /** An empty first page leaves the held items in place (the list stays on screen) instead of emptying it. */
  keepsItemsOnEmptyFirstPage?: boolean;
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
      this.options.indicator.endLoad('more');
      return;
    }
    const cursor = { pageStart: this.options.cursorOf(items[items.length - 1]), alreadyCount: items.length };
    void this.send('more', cursor, this.generation);
  }

  /** Changes the held items in place of the server (a local insert, loaded replies); the list keeps its paging. */
  update(change: (items: readonly T[]) => readonly T[]): void {
    if (this.disposed) return;
    const items = change(this.state.items);
    if (items !== this.state.items) this.set({ ...this.state, items });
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
    let result: Outcome<Page<T, M>>;
    try {
      result = await this.options.fetch(cursor);
    } catch (error) {
      result = { ok: false, message: String(error) };
    }
    if (this.disposed) return;
    const { indicator } = this.options;
    const current = generation === this.generation;
    if (!result.ok) console.log(result.message);
    if (kind === 'more') {
      if (!current) return indicator.endLoad('more');
      if (!result.ok) return indicator.endLoad('failed');
      const { items, meta } = result.value;
      this.set({ ...this.state, items: items.length > 0 ? [...this.state.items, ...items] : this.state.items, meta });
      return indicator.endLoad(items.length > 0 ? 'more' : 'noMore');
    }
    if (kind === 'refresh') indicator.endRefresh(result.ok);
    if (!current) return;
    this.firstPagePending = false;
    if (!result.ok) {
      // With nothing held, the footer would stand there loading for good.
      if (this.state.items.length === 0) indicator.failLoad?.();
      if (!this.state.settled) this.set({ ...this.state, settled: true });
      return indicator.showFirstPage?.('failed');
    }
    const { items, meta } = result.value;
    const kept = items.length === 0 && this.options.keepsItemsOnEmptyFirstPage ? this.state.items : items;
    this.set({ items: kept, meta, noData: this.state.noData || kept.length === 0, settled: true });
    indicator.showFirstPage?.(items.length > 0 ? 'items' : 'empty');
  }

  private set(state: CursorListState<T, M>): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}
