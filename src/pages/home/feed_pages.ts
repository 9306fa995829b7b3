import type { Outcome } from '../../tool/rest_call';
import type { VideoRecord } from '../video_records';
import type { FeedConfig } from './feed_config';

/** Which load an answer belongs to: the first-page generation and the page it asked for. */
export interface LoadTag {
  generation: number;
  page: number;
}

/** What the feed does with an answer, in this order. */
export type FeedEffect =
  | 'resetPageIndex'
  | 'announceData'
  | 'publishAuthor'
  | 'showContent'
  | 'showEmpty'
  | 'showError'
  | 'refreshCompleted'
  | 'loadComplete'
  | 'loadNoData'
  | 'loadFailed';

/**
 * The records of a feed and its page counting. Every request carries a tag; an answer whose tag
 * is no longer current (a load-more that a newer first page overtook, a first page before a login
 * change) is dropped instead of being judged by the counter at its arrival.
 */
export class FeedPages {
  records: VideoRecord[] | null = null;
  /** Renewed with every first page applied: the item keys change with it. */
  loadTag = 0;
  private generation = 0;
  private page = 1;

  constructor(private readonly config: FeedConfig) {}

  get hasRecords(): boolean {
    return (this.records?.length ?? 0) > 0;
  }

  /** A first-page load: cursor "0". */
  refresh(): { tag: LoadTag; cursor: string; alreadyCount: number } {
    this.generation += 1;
    this.page = 1;
    return { tag: { generation: this.generation, page: 1 }, cursor: '0', alreadyCount: this.records?.length ?? 0 };
  }

  /** A further page after the last record held; null when nothing is held to page from. */
  loadMore(): { tag: LoadTag; cursor: string; alreadyCount: number } | null {
    const last = this.records?.at(-1);
    if (!last) return null;
    this.page += 1;
    return { tag: { generation: this.generation, page: this.page }, cursor: String(last.pageIndex ?? last.id), alreadyCount: this.records!.length };
  }

  /** Forgets the records (a log-out, or a login change that reloads). */
  clear(): void {
    this.generation += 1;
    this.page = 1;
    this.records = null;
  }

  settle(tag: LoadTag, answer: Outcome<VideoRecord[]>): FeedEffect[] | null {
    if (tag.generation !== this.generation) return null;
    if (tag.page !== 1 && tag.page !== this.page) return null;
    return tag.page === 1 ? this.settleFirst(answer) : this.settleMore(answer);
  }

  private settleFirst(answer: Outcome<VideoRecord[]>): FeedEffect[] {
    // Load-mores started before this page arrived asked after the old records: they are stale now.
    this.generation += 1;
    this.page = 1;
    const { config } = this;
    if (!answer.ok) {
      const error = config.errorOverRecords || !this.hasRecords;
      return error ? ['showError', 'refreshCompleted'] : ['refreshCompleted'];
    }
    if (answer.value.length > 0) {
      this.records = answer.value;
      this.loadTag += 1;
      return config.announcesData
        ? ['resetPageIndex', 'announceData', 'publishAuthor', 'showContent', 'refreshCompleted']
        : ['showContent', 'refreshCompleted'];
    }
    if (config.hasEmptyView) {
      this.records = [];
      this.loadTag += 1;
      return ['showEmpty', 'refreshCompleted'];
    }
    return this.hasRecords ? ['refreshCompleted'] : ['showError', 'refreshCompleted'];
  }

  private settleMore(answer: Outcome<VideoRecord[]>): FeedEffect[] {
    if (!answer.ok) {
      this.page -= 1;
      return ['loadFailed'];
    }
    if (answer.value.length === 0) return ['loadNoData'];
    this.records = [...(this.records ?? []), ...answer.value];
    return ['loadComplete'];
  }
}

export type PlayAction =
  | { kind: 'publishAuthor'; index: number }
  | { kind: 'hideProgress' }
  | { kind: 'play'; index: number }
  | { kind: 'pause' }
  | { kind: 'pauseAndStore'; index: number }
  | { kind: 'showProgress' };

/**
 * What a change of the pager's target does. `target` is the page a settle heads for from the
 * lift on, or the page the pager stands on (null while a finger drags it), so the target plays
 * while the snap still swings, and a fractional page extent still plays its page.
 */
export function positionActions(
  config: FeedConfig,
  page: number,
  target: number | null,
  canPlay: boolean,
  storedIndex: number,
): PlayAction[] {
  const actions: PlayAction[] = [];
  if (config.announcesData) actions.push({ kind: 'publishAuthor', index: target ?? Math.round(page) });
  if (target === null) return [...actions, { kind: 'hideProgress' }];
  if (canPlay) actions.push({ kind: 'play', index: target });
  else if (target === storedIndex) actions.push({ kind: 'pause' });
  else actions.push({ kind: 'pauseAndStore', index: target });
  actions.push({ kind: 'showProgress' });
  return actions;
}
