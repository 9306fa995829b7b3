/*
 * Drives the cursor list against a fetch whose answers are held back, so each test decides when a
 * request ends and in which order. Calls are recorded in the order they were sent, and their index
 * names the request: calls[0] is the first page of start. The indicator is made of spies, which
 * lets the tests check both the rows held and what the pull-to-refresh container was told.
 */
import { describe, expect, it, vi } from 'vitest';
import { CursorList, type Cursor, type ListIndicator, type PageResult } from './cursor_list';

interface Row {
  id: number;
}

/** A fetch whose answers the test releases one by one, in any order. */
function scriptedFetch() {
  const calls: { cursor: Cursor; answer: (result: PageResult<Row, string>) => Promise<void> }[] = [];
  const fetch = (cursor: Cursor) =>
    new Promise<PageResult<Row, string>>((resolve) => {
      // Resolving only queues the rest of the list's send. The awaits after it give up the
      // microtask queue so that send has finished before the test looks at the state; without them
      // the checks would see the rows from before the answer.
      calls.push({ cursor, answer: async (result) => { resolve(result); await Promise.resolve(); await Promise.resolve(); } });
    });
  return { calls, fetch };
}

const page = (ids: number[], meta = ''): PageResult<Row, string> => ({ ok: true, items: ids.map((id) => ({ id })), meta });

/**
 * A row's id doubles as its cursor, so the expected pageStart can be read off the ids of the page
 * before.
 */
function makeList() {
  const script = scriptedFetch();
  const indicator: ListIndicator = { endRefresh: vi.fn(), endLoad: vi.fn(), failLoad: vi.fn(), resetNoMore: vi.fn() };
  const list = new CursorList<Row, string>({ fetch: script.fetch, cursorOf: (row) => row.id, indicator });
  const ids = () => list.getSnapshot().items.map((row) => row.id);
  return { list, indicator, calls: script.calls, ids };
}

describe('cursor list', () => {
  // After 31 and 32 the next request starts at 32 with 2 held. The refresh sends 0 and 0 although
  // three rows are still held then, and its answer replaces them instead of being appended.
  it('pages from 0, then from the last item, and a refresh asks from 0 with nothing held', async () => {
    const { list, calls, ids } = makeList();
    list.start();
    await calls[0].answer(page([31, 32]));
    list.loadMore();
    await calls[1].answer(page([33]));
    list.refresh();
    expect(calls.map((c) => c.cursor)).toEqual([
      { pageStart: 0, alreadyCount: 0 },
      { pageStart: 32, alreadyCount: 2 },
      { pageStart: 0, alreadyCount: 0 },
    ]);
    await calls[2].answer(page([40]));
    expect(ids()).toEqual([40]);
  });

  // The reload raises the generation from 1 to 2, so the answer to calls[0] no longer matches,
  // although it arrives last. Its meta must be dropped along with its rows.
  it('drops answers of a load that a reload overtook, ending only their own indicator', async () => {
    const { list, indicator, calls, ids } = makeList();
    list.start(); // slow first page
    list.reload();
    await calls[1].answer(page([1, 2], 'new'));
    await calls[0].answer(page([9], 'old'));
    expect(ids()).toEqual([1, 2]);
    expect(list.getSnapshot().meta).toBe('new');

    // Here the overtaken request is a further page: appended late, it would give 5, 6, 3, 4. It
    // still has to end its own footer, with false, since an outdated answer says nothing about the
    // end of the list.
    list.loadMore(); // slow further page
    list.reload();
    await calls[3].answer(page([5, 6]));
    await calls[2].answer(page([3, 4]));
    expect(ids()).toEqual([5, 6]);
    expect(indicator.endLoad).toHaveBeenLastCalledWith(false);
  });

  // An empty further page marks the end but leaves noData false, as row 1 is still held. Only the
  // empty reload sets it, and it then stays true even with row 7 back.
  it('marks the end on an empty page and shows the empty notice for good once nothing is held', async () => {
    const { list, indicator, calls, ids } = makeList();
    list.start();
    await calls[0].answer(page([1]));
    list.loadMore();
    await calls[1].answer(page([]));
    expect(ids()).toEqual([1]);
    expect(indicator.endLoad).toHaveBeenLastCalledWith(true);
    expect(list.getSnapshot().noData).toBe(false);

    list.reload();
    await calls[2].answer(page([]));
    list.reload();
    await calls[3].answer(page([7]));
    expect(list.getSnapshot()).toMatchObject({ noData: true, items: [{ id: 7 }] });
  });

  // The failed refresh ends only the refresh indicator, so the last endLoad call is still the one
  // from the failed further page. failLoad stays silent because two rows are held.
  it('keeps what it holds when a request fails and ends the indicator without a failure mark', async () => {
    const { list, indicator, calls, ids } = makeList();
    list.start();
    await calls[0].answer(page([1, 2]));
    list.loadMore();
    await calls[1].answer({ ok: false, message: '网络开小差啦，请稍后重试！' });
    list.refresh();
    await calls[2].answer({ ok: false, message: 'x' });
    expect(ids()).toEqual([1, 2]);
    expect(indicator.endLoad).toHaveBeenLastCalledWith(false);
    expect(indicator.endRefresh).toHaveBeenCalledTimes(1);
    expect(indicator.failLoad).not.toHaveBeenCalled();
  });

  it('says a first page failed when it holds nothing, so that no footer keeps loading', async () => {
    const { list, indicator, calls } = makeList();
    list.start();
    await calls[0].answer({ ok: false, message: 'x' });
    expect(indicator.failLoad).toHaveBeenCalledTimes(1);
    // The mark is cleared as soon as refresh is called, before any answer, so this request can
    // stay open.
    list.refresh();
    expect(indicator.resetNoMore).toHaveBeenCalled();
  });

  // The answer arrives after dispose, when send returns before it touches the state or an
  // indicator.
  it('changes nothing once disposed', async () => {
    const { list, calls } = makeList();
    const listener = vi.fn();
    list.subscribe(listener);
    list.start();
    list.dispose();
    await calls[0].answer(page([1]));
    expect(listener).not.toHaveBeenCalled();
  });
});
