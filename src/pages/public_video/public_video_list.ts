import type { RefreshController } from '../../component/refresh/refresh_controller';
import type { Outcome } from '../../tool/rest_call';
import { parseVideoList, type VideoRecord } from '../video_records';
import { fetchPagerPage } from './public_video_requests';
import { nextCursor, pagerParams, SINGLE_VIDEO_PATH } from './public_video_rules';

export interface PagerListOptions {
  path: string;
  id: string;
  /** The opener's list, appended to in place so that the opener sees the pages loaded here. */
  handed: VideoRecord[] | null;
  controller: RefreshController;
  onChange: () => void;
  /** The first page arrived with records. */
  onFirstPage: () => void;
  fetch?: (path: string, params: Record<string, string | number>) => Promise<Outcome<unknown>>;
}

/**
 * The pager's records and paging: page 1 at start (unless a list was handed over), then by cursor.
 * It pages the opener's own array in place, which is why it is not the cursor list.
 */
export class PagerList {
  records: VideoRecord[] | null;
  private pageCounter = 1;
  private closed = false;

  constructor(private readonly options: PagerListOptions) {
    this.records = options.handed;
  }

  refresh(): void {
    this.pageCounter = 1;
    void this.load('0');
  }

  loadMore(): void {
    const last = this.records?.[this.records.length - 1];
    this.pageCounter += 1;
    void this.load(last ? nextCursor(this.options.path, last) : '0');
  }

  close(): void {
    this.closed = true;
  }

  private async load(pageStart: string): Promise<void> {
    const { path, id, controller } = this.options;
    const first = this.pageCounter === 1;
    const answer = await (this.options.fetch ?? fetchPagerPage)(path, pagerParams(path, id, pageStart, this.records?.length ?? 0));
    if (this.closed) return;
    if (!answer.ok) {
      if (first) controller.refreshCompleted();
      else {
        this.pageCounter -= 1;
        controller.loadFailed();
      }
      return;
    }
    const page = parseVideoList(answer.value);
    if (!first) {
      if (page.length === 0) return controller.loadNoData();
      if (this.records) this.records.push(...page);
      else this.records = page;
      this.options.onChange();
      return controller.loadComplete();
    }
    if (page.length > 0) {
      this.records = page;
      this.options.onChange();
      this.options.onFirstPage();
    }
    controller.refreshCompleted({ resetFooterState: true });
    if (path === SINGLE_VIDEO_PATH) controller.loadNoData();
  }
}
