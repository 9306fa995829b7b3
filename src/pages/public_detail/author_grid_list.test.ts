/*
 * Drives `AuthorGridList` with scripted answers and checks what it requests and which indicators
 * it triggers. The `grid` helper replaces the network with a queue and records both sides in
 * arrays. Since `refresh` and `loadMore` are not awaited, the cases wait for an indicator before
 * taking the next step. A last case covers the tile height and empty text rules.
 */
import { describe, expect, it, vi } from 'vitest';
import { AuthorGridList, type GridIndicators } from './author_grid_list';
import { emptyText, productGridTileHeight } from './author_grid_rules';

type Row = { cursor: number };

/**
 * Each entry answers one request in order: an array is a page, undefined a failed request.
 */
function grid(answers: (Row[] | undefined)[]) {
  const shown: string[] = [];
  const calls: [string, number][] = [];
  const indicators: GridIndicators = {
    // All indicators write into one array, so a case can check their order as well as their
    // presence.
    showContent: () => shown.push('content'),
    showEmpty: () => shown.push('empty'),
    showError: () => shown.push('error'),
    finishRefresh: () => shown.push('refreshed'),
    finishLoad: (outcome) => shown.push(outcome),
    resetFooter: () => shown.push('reset'),
  };
  const list = new AuthorGridList<Row>({
    fetch: async (pageStart, count) => {
      calls.push([pageStart, count]);
      // An exhausted queue also yields undefined, so one request too many looks like a failure.
      return answers.shift();
    },
    cursorOf: (row) => row.cursor,
    indicators,
    onChange: () => {},
  });
  return { list, shown, calls };
}

describe('an author page grid', () => {
  it('pages after the records the pager appended to its list, and retries a failed page at the same cursor', async () => {
    const { list, shown, calls } = grid([[{ cursor: 30 }, { cursor: 20 }], undefined, [{ cursor: 5 }], []]);
    list.refresh();
    await vi.waitFor(() => expect(shown).toContain('content'));
    // Appends straight to the list's own array, as the pager does; the next request must start
    // from this record, not from the last one the list fetched itself.
    list.records.push({ cursor: 10 }); // loaded by the pager
    list.loadMore();
    await vi.waitFor(() => expect(shown).toContain('failed'));
    // The failed page added nothing, so this call has to repeat cursor 10 with 3 records held.
    list.loadMore();
    await vi.waitFor(() => expect(shown).toContain('done'));
    list.loadMore();
    await vi.waitFor(() => expect(shown).toContain('noMore'));
    // The first page starts at "0" with nothing held. Two fetched records plus the pushed one give
    // 10 and 3, sent twice because of the failure; the record with cursor 5 then gives 5 and 4.
    expect(calls).toEqual([['0', 0], ['10', 3], ['10', 3], ['5', 4]]);
  });

  it('shows the empty view for an empty first page and the error view for a failed one', async () => {
    const empty = grid([[]]);
    empty.list.refresh();
    // The footer is reset before the answer is shown, and the refresh finishes last, for an empty
    // page as for a failed one.
    await vi.waitFor(() => expect(empty.shown).toEqual(['reset', 'empty', 'refreshed']));
    const failed = grid([undefined]);
    failed.list.refresh();
    await vi.waitFor(() => expect(failed.shown).toEqual(['reset', 'error', 'refreshed']));
  });

  it('sizes a product without a picture size as a square and names whose grid is empty', () => {
    expect(productGridTileHeight(375, 0, 800)).toBe(productGridTileHeight(375, 500, 500));
    expect(productGridTileHeight(375, 750, 1000)).toBeCloseTo(174 / 0.75 + 85);
    // User 2 matches the own id "2" and gets "您"; the others are named by kind, as user or as
    // shop.
    expect([emptyText('works', 2, '2'), emptyText('likes', 201, '2'), emptyText('products', 101, ''), emptyText('shopWorks', 101, '')]).toEqual([
      '您还未发布过作品',
      '该用户暂无喜欢的作品',
      '该商家还未发布过商品',
      '该商家还未发布过作品',
    ]);
  });
});
