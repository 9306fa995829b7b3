/*
 * Drives CursorList through a fetch whose promises stay pending until the test answers them, so
 * the order in which pages arrive is part of each scenario. A request is recorded as soon as the
 * list sends it, and `calls[n]` is the nth request sent, whatever order the answers come in. Tests
 * answer by that index, then check the held ids, the snapshot or what the indicator was told. One
 * test swaps the spies for a real EasyRefreshController, to see the header and footer state that
 * results.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Outcome, Page } from '../../tool/rest_call';
import { CursorList, type Cursor, type ListIndicator } from './cursor_list';
import { EasyRefreshController } from './easy_refresh_controller';
import { easyRefreshIndicator } from './use_cursor_list';

type PageAnswer<T, M> = Outcome<Page<T, M>>;

interface Row {
  id: number;
}

/** A fetch whose answers the test releases one by one, in any order. */
function scriptedFetch() {
  const calls: { cursor: Cursor; answer: (result: PageAnswer<Row, string>) => Promise<void> }[] = [];
  const fetch = (cursor: Cursor) =>
    new Promise<PageAnswer<Row, string>>((resolve) => {
      // `resolve` only queues the list's continuation after its `await`; the awaited microtasks
      // let it run, so a test that awaits `answer` can check the applied state straight away.
      calls.push({ cursor, answer: async (result) => { resolve(result); await Promise.resolve(); await Promise.resolve(); } });
    });
  return { calls, fetch };
}

/**
 * `page([])` is a successful answer without items, which the list treats differently from `ok:
 * false`.
 */
const page = (ids: number[], meta = ''): PageAnswer<Row, string> => ({ ok: true, value: { items: ids.map((id) => ({ id })), meta } });

function makeList(
  indicator: ListIndicator = { endRefresh: vi.fn(), endLoad: vi.fn(), resetNoMore: vi.fn() },
  options: { keepsItemsOnEmptyFirstPage?: boolean } = {},
) {
  const script = scriptedFetch();
  const list = new CursorList<Row, string>({ fetch: script.fetch, cursorOf: (row) => row.id, indicator, ...options });
  const ids = () => list.getSnapshot().items.map((row) => row.id);
  return { list, indicator, calls: script.calls, ids };
}

describe('cursor list', () => {
  it('pages from 0, then from the last item, and a refresh asks from 0 with nothing held', async () => {
    const { list, calls, ids } = makeList();
    list.start();
    await calls[0].answer(page([31, 32]));
    list.loadMore();
    await calls[1].answer(page([33]));
    // The refresh sends 0 and 0 although 31, 32 and 33 are still held; they stay until its answer
    // replaces them.
    list.refresh();
    expect(calls.map((c) => c.cursor)).toEqual([
      { pageStart: 0, alreadyCount: 0 },
      { pageStart: 32, alreadyCount: 2 },
      { pageStart: 0, alreadyCount: 0 },
    ]);
    await calls[2].answer(page([40]));
    expect(ids()).toEqual([40]);
  });

  // Each first-page request raises the generation, and an answer carrying an older one is not
  // applied. Here `calls[0]` has generation 1 and arrives when the list is at 2.
  it('drops answers of a load that a reload overtook, ending only their own indicator', async () => {
    const { list, indicator, calls, ids } = makeList();
    list.start(); // slow first page
    list.reload();
    await calls[1].answer(page([1, 2], 'new'));
    await calls[0].answer(page([9], 'old'));
    expect(ids()).toEqual([1, 2]);
    expect(list.getSnapshot().meta).toBe('new');

    list.loadMore(); // slow further page
    list.reload();
    await calls[3].answer(page([5, 6]));
    // This load-more was sent in generation 2 and the second reload made it 3, so 3 and 4 are not
    // appended. Its footer still has to stop loading, hence `endLoad('more')`.
    await calls[2].answer(page([3, 4]));
    expect(ids()).toEqual([5, 6]);
    expect(indicator.endLoad).toHaveBeenLastCalledWith('more');
  });

  it('marks the end on an empty page and shows the empty notice for good once nothing is held', async () => {
    const { list, indicator, calls, ids } = makeList();
    list.start();
    await calls[0].answer(page([1]));
    list.loadMore();
    await calls[1].answer(page([]));
    expect(ids()).toEqual([1]);
    expect(indicator.endLoad).toHaveBeenLastCalledWith('noMore');
    // An empty further page leaves `noData` alone, because the list still holds row 1.
    expect(list.getSnapshot().noData).toBe(false);

    list.reload();
    await calls[2].answer(page([]));
    list.reload();
    await calls[3].answer(page([7]));
    // The empty reload set `noData`, and later first pages only OR into it, so it stays true
    // beside row 7.
    expect(list.getSnapshot()).toMatchObject({ noData: true, items: [{ id: 7 }] });
  });

  it.each([
    ['quietly', false, { refresh: 'completed', footerFailed: false }],
    ['as failures where the list shows them', true, { refresh: 'failed', footerFailed: true }],
  ] as const)('keeps what it holds when a request fails and ends the indicators %s', async (_name, showsFailures, shown) => {
    const controller = new EasyRefreshController();
    const { list, calls, ids } = makeList(easyRefreshIndicator(controller, { showsFailures }));
    list.start();
    await calls[0].answer(page([1, 2]));
    list.loadMore();
    // A failed further page leaves items 1 and 2 in place, so the next request again starts at 2
    // with 2 held.
    await calls[1].answer({ ok: false, message: '网络开小差啦，请稍后重试！' });
    expect(controller.footerState.failed).toBe(shown.footerFailed);
    list.loadMore(); // the same cursor again
    expect(calls[2].cursor).toEqual(calls[1].cursor);
    // Same order as a real pull: PullEngine calls `beginRefresh` on the core before it runs the
    // page's refresh.
    controller.core.beginRefresh();
    list.refresh();
    await calls[3].answer({ ok: false, message: 'x' });
    expect(ids()).toEqual([1, 2]);
    expect(controller.core.header).toBe(shown.refresh);
  });

  it('reports each first page of the current generation for the page states', async () => {
    const showFirstPage = vi.fn();
    const { list, calls } = makeList({ endRefresh: vi.fn(), endLoad: vi.fn(), resetNoMore: vi.fn(), showFirstPage });
    list.start();
    list.reload();
    await calls[0].answer(page([9])); // overtaken
    await calls[1].answer(page([]));
    list.reload();
    await calls[2].answer({ ok: false, message: 'x' });
    list.reload();
    await calls[3].answer(page([1]));
    list.loadMore();
    await calls[4].answer(page([]));
    // Five answers give three reports: the overtaken first page is skipped, and the empty further
    // page only ends the footer.
    expect(showFirstPage.mock.calls).toEqual([['empty'], ['failed'], ['items']]);
  });

  it('keeps the items on screen through an empty first page when asked to, and pages on after them', async () => {
    const { list, calls, ids } = makeList(undefined, { keepsItemsOnEmptyFirstPage: true });
    list.start();
    await calls[0].answer(page([1, 2]));
    list.refresh();
    await calls[1].answer(page([]));
    expect(ids()).toEqual([1, 2]);
    list.loadMore();
    // The empty answer also ended the pending first page; otherwise `loadMore` would send nothing
    // and `calls[2]` would not exist.
    expect(calls[2].cursor).toEqual({ pageStart: 2, alreadyCount: 2 });
  });

  it('says a first page failed when it holds nothing, so that no footer keeps loading', async () => {
    const failLoad = vi.fn();
    const resetNoMore = vi.fn();
    const { list, calls } = makeList({ endRefresh: vi.fn(), endLoad: vi.fn(), failLoad, resetNoMore });
    list.start();
    await calls[0].answer(page([1]));
    list.refresh();
    await calls[1].answer({ ok: false, message: 'x' });
    // Row 1 is still held after the failed refresh, so the list stays usable and `failLoad` is not
    // called.
    expect(failLoad).not.toHaveBeenCalled();
    list.reload();
    // Without `keepsItemsOnEmptyFirstPage` this empties the list, which sets up the next failure
    // to happen with nothing held.
    await calls[2].answer(page([]));
    list.reload();
    await calls[3].answer({ ok: false, message: 'x' });
    expect(failLoad).toHaveBeenCalledTimes(1);
    list.refresh();
    expect(resetNoMore).toHaveBeenCalled();
  });

  it('changes nothing once disposed', async () => {
    const { list, calls } = makeList();
    const listener = vi.fn();
    list.subscribe(listener);
    list.start();
    list.dispose();
    // The request was already under way at `dispose`; its answer arrives, but the list returns
    // before touching state or indicator.
    await calls[0].answer(page([1]));
    expect(listener).not.toHaveBeenCalled();
  });
});
