/*
 * Plays a grid through scripted pages and checks two logs: the cursor and count of each request,
 * and the order in which the indicators were called. Loads return nothing to wait on, so the tests
 * wait for an indicator to appear in the log before taking the next step.
 */
import { describe, expect, it, vi } from 'vitest';
import { failure, success } from '../tool/rest_call';
import { GridList, type GridIndicators } from './grid_list';

type Row = { cursor: number };

/**
 * Each fetch takes the next answer off the array; undefined stands for a failed request, an empty
 * array for a page without records.
 */
function grid(answers: (Row[] | undefined)[]) {
  const shown: string[] = [];
  const calls: [string, number][] = [];
  const indicators: GridIndicators = {
    showContent: () => shown.push('content'),
    showEmpty: () => shown.push('empty'),
    showError: () => shown.push('error'),
    finishRefresh: () => shown.push('refreshed'),
    finishLoad: (outcome) => shown.push(outcome),
    resetFooter: () => shown.push('reset'),
  };
  const list = new GridList<Row>({
    fetch: async (pageStart, count) => {
      calls.push([pageStart, count]);
      const page = answers.shift();
      return page ? success(page) : failure('');
    },
    cursorOf: (row) => row.cursor,
    indicators,
    onChange: () => {},
  });
  return { list, shown, calls };
}

describe('a paged grid', () => {
  it('pages after the records the pager appended to its list, and retries a failed page at the same cursor', async () => {
    // The second request starts at 10 with 3 held, as the pushed record is now the last one. The
    // failed page adds nothing, so the retry sends the same pair. Once 5 is appended, the last
    // request sends 5 and 4, and its empty page ends the list.
    const { list, shown, calls } = grid([[{ cursor: 30 }, { cursor: 20 }], undefined, [{ cursor: 5 }], []]);
    list.refresh();
    await vi.waitFor(() => expect(shown).toContain('content'));
    list.records.push({ cursor: 10 }); // loaded by the pager
    list.loadMore();
    await vi.waitFor(() => expect(shown).toContain('failed'));
    list.loadMore();
    await vi.waitFor(() => expect(shown).toContain('done'));
    list.loadMore();
    await vi.waitFor(() => expect(shown).toContain('noMore'));
    expect(calls).toEqual([['0', 0], ['10', 3], ['10', 3], ['5', 4]]);
  });

  it('shows the empty view for an empty first page and the error view for a failed one', async () => {
    const empty = grid([[]]);
    empty.list.refresh();
    // The whole log is compared, so the order counts too: the footer is reset before the request,
    // and the refresh ends after the view is chosen.
    await vi.waitFor(() => expect(empty.shown).toEqual(['reset', 'empty', 'refreshed']));
    const failed = grid([undefined]);
    failed.list.refresh();
    await vi.waitFor(() => expect(failed.shown).toEqual(['reset', 'error', 'refreshed']));
  });
});
