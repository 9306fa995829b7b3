/*
 * Exercises the linkable product search inside the whole test app, with a local REST server
 * answering its requests. The first test walks one page through linked rows, the way to the
 * editor, an empty result and closing on the editor's event; the second covers a failed first page
 * and its retry. Steps within a test build on each other, so their order matters.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '../../../component/navigator/app_navigator';
import { Route, navigate } from '../../../router/route_paths';
import { startRestTestServer } from '../../../test/rest_test_server';
import { renderTestApp } from '../../../test/test_app';
import { eventBus, RelatedProductEvent } from '../../../tool/event_tool';
import { SPTool } from '../../../tool/sp_tool';

const suite = startRestTestServer();
// Loads the page module beforehand, so that loading it does not eat into a test's waiting time.
beforeAll(() => import('./related_product'));
afterEach(() => vi.restoreAllMocks());

const NO_RESULT = '没有找到相关商品，换个词试试吧';

function open(ids: string) {
  // The token is stored before the app renders, so the app starts with it in place.
  SPTool.setUserToken(suite.server.issueToken(2));
  renderTestApp();
  act(() => void navigate(Route.relatedProduct, { ids }));
}
const search = (title: string) => {
  // The change event only records the text; the click on the icon is what starts the search.
  fireEvent.change(screen.getByTestId('product-search'), { target: { value: title } });
  fireEvent.click(screen.getByLabelText('搜索'));
};

describe('RelatedProduct', { timeout: 20_000 }, () => {
  it('greys the linked products, finds nothing for an unknown title, and closes on the editor result', async () => {
    open('1001,1003');
    await waitFor(() => expect(screen.getByTestId('product-search')).toBeInTheDocument());
    // Before the first search the page is empty but must not claim that nothing was found.
    expect(screen.queryByText(NO_RESULT)).toBeNull();
    search('');
    await waitFor(() => expect(screen.getAllByTestId('linkable-product').length).toBeGreaterThan(3));
    const sent = suite.server.requests().find((r) => r.path === '/mall/v1/product/video');
    expect(sent?.query).toMatchObject({ title: '', page_start: '0' });
    expect(screen.getByText('选定商品')).toBeInTheDocument();
    const rows = screen.getAllByTestId('linkable-product');
    // Ids 1001 and 1003 were passed as linked, and the row between them is 1002, as the click
    // below confirms; hence disabled, enabled, disabled.
    expect(rows.slice(0, 3).map((row) => (row as HTMLButtonElement).disabled)).toEqual([true, false, true]);

    fireEvent.click(rows[1]);
    await waitFor(() => expect(rootNavigator().top?.name).toBe('/home/publish/unique_product'));
    expect(rootNavigator().top?.params).toMatchObject({ productId: '1002', price: expect.any(String) });
    // Leaves the editor without any event, so the search page stays open for the next steps.
    act(() => void rootNavigator().pop());

    search('不存在的商品名');
    expect(await screen.findByText(NO_RESULT)).toBeInTheDocument();
    expect(screen.queryByText('选定商品')).toBeNull();

    // Stands in for the editor by firing its event directly.
    act(() => eventBus.fire(new RelatedProductEvent(1, 1002)));
    await waitFor(() => expect(rootNavigator().top?.name).not.toBe('/home/publish/related_product'));
  });

  it('shows the error view when the first page fails, and searches again from it', async () => {
    open('');
    await waitFor(() => expect(screen.getByTestId('product-search')).toBeInTheDocument());
    // The fault applies once: the first search fails, and the retry from the error view gets a
    // normal answer.
    suite.server.setFault('/mall/v1/product/video', { code: 500, msg: '服务繁忙', times: 1 });
    search('卫衣');
    fireEvent.click(await screen.findByText('重新加载'));
    await waitFor(() => expect(screen.getAllByTestId('linkable-product').length).toBeGreaterThan(0));
    // An empty `ids` must mean no linked products at all, so every row stays enabled.
    expect(screen.getAllByTestId('linkable-product').every((row) => !(row as HTMLButtonElement).disabled)).toBe(true);
    expect(suite.server.requests().filter((r) => r.path === '/mall/v1/product/video').at(-1)?.query).toMatchObject({ title: '卫衣' });
  });
});
