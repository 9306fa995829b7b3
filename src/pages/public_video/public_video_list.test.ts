/*
 * Runs PagerList with a real RefreshController and a scripted fetch, then checks the queries sent,
 * the records held and the footer state. The helper below builds the list and hands back the
 * recorded calls. Since loading is started without a promise to await, the cases wait on a visible
 * effect, such as the length of the list or the footer status, before they assert. The table case
 * checks the query rules directly, without a list.
 */
import { describe, expect, it, vi } from 'vitest';
import { RefreshController } from '../../component/refresh/refresh_controller';
import { parseVideo, type VideoRecord } from '../video_records';
import { failure, success } from '../../tool/rest_call';
import { PagerList } from './public_video_list';
import { pagerParams } from './public_video_rules';

/**
 * The page index defaults to ten times the id, so the two cursor kinds can't be confused: record 6
 * gives "60" by page index and "6" by id.
 */
const video = (id: number, pageIndex = id * 10): VideoRecord => parseVideo({ id, page_index: pageIndex, video_url: `v${id}` })!;
const raw = (id: number) => ({ id, page_index: id * 10, video_url: `v${id}` });

/**
 * Each fetch takes the next entry of the answers, in order. An undefined entry, or a queue that
 * has run out, becomes a failed outcome, while an empty array is a successful page without
 * records.
 */
function pager(path: string, handed: VideoRecord[] | null, answers: unknown[]) {
  const controller = new RefreshController();
  const calls: Record<string, string | number>[] = [];
  const onFirstPage = vi.fn();
  const list = new PagerList({
    path,
    id: '7',
    handed,
    controller,
    onChange: () => {},
    onFirstPage,
    fetch: async (_path, params) => {
      calls.push(params);
      const answer = answers.shift();
      return answer === undefined ? failure('') : success(answer);
    },
  });
  return { list, controller, calls, onFirstPage };
}

describe('the pager list', () => {
  it.each([
    ['/video/v1/white/content', 'id'],
    ['/video/v1/white/list/someone', 'user_id'],
    ['/video/v1/white/list/likes/someone', 'user_id'],
    ['/video/v1//white/list/super', 'topic_id'],
    ['/video/v1/white/list/topic', 'topic_id'],
    ['/video/v1/white/list/product', 'product_id'],
    ['/video/v1/white/list/elsewhere', ''],
  ])('%s sends the id under "%s"', (path, key) => {
    expect(pagerParams(path, '7', '0', 0)).toEqual({ [key]: '7', page_start: '0', already_count: 0 });
  });

  it('pages after a handed-over list into that same list object, by the endpoint cursor', async () => {
    const handed = [1, 2, 3, 4, 5, 6].map((id) => video(id));
    // The handed list ends with record 6, so the first query carries cursor 60 and count 6. Record
    // 7 then moves them to 70 and 7, and the empty second page ends the list.
    const { list, calls, controller } = pager('/video/v1/white/list/someone', handed, [[raw(7)], []]);
    expect(calls).toEqual([]);
    list.loadMore();
    await vi.waitFor(() => expect(handed).toHaveLength(7));
    expect(calls[0]).toEqual({ user_id: '7', page_start: '60', already_count: 6 });
    expect(list.records).toBe(handed);
    list.loadMore();
    await vi.waitFor(() => expect(controller.footerStatus).toBe('noMore'));
    expect(calls[1]).toMatchObject({ page_start: '70', already_count: 7 });
  });

  it('products page by id, and a failed page is asked again with the same cursor', async () => {
    // Page index 99 differs from id 3, so a cursor of "3" proves that this path pages by id.
    const handed = [video(3, 99)];
    const { list, calls, controller } = pager('/video/v1/white/list/product', handed, [undefined, [raw(4)]]);
    list.loadMore();
    await vi.waitFor(() => expect(controller.footerStatus).toBe('failed'));
    list.loadMore();
    await vi.waitFor(() => expect(handed).toHaveLength(2));
    expect(calls.map((c) => c.page_start)).toEqual(['3', '3']);
  });

  it('a single video is one page: then the end of the list, and the comment check runs', async () => {
    const { list, calls, controller, onFirstPage } = pager('/video/v1/white/content', null, [[raw(9)]]);
    list.refresh();
    await vi.waitFor(() => expect(controller.footerStatus).toBe('noMore'));
    expect(calls).toEqual([{ id: '7', page_start: '0', already_count: 0 }]);
    expect(list.records?.map((r) => r.id)).toEqual([9]);
    expect(onFirstPage).toHaveBeenCalledTimes(1);
  });

  it('a failed or empty first page leaves the pager empty; answers after closing are dropped', async () => {
    const failed = pager('/video/v1/white/list/someone', null, [undefined]);
    failed.list.refresh();
    await vi.waitFor(() => expect(failed.calls).toHaveLength(1));
    expect(failed.list.records).toBeNull();
    expect(failed.onFirstPage).not.toHaveBeenCalled();

    const late = pager('/video/v1/white/list/someone', null, [[raw(1)]]);
    late.list.refresh();
    // The fetch has been called but its answer is not yet processed; load checks the closed flag
    // after its await and drops the page. The two awaited promises below let that continuation run
    // before the assertion.
    late.list.close();
    await Promise.resolve();
    await Promise.resolve();
    expect(late.list.records).toBeNull();
  });
});
