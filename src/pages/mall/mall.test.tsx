/*
 * Renders the mall tab against a test server and checks its two variable parts: the error view
 * with its retry, and the banner area. The cases shape the server's state before rendering, then
 * read both the screen and the requests received.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { startRestTestServer } from '../../test/rest_test_server';
import { Mall } from './mall';
import { MALL_BANNER_PATH, MALL_RECOMMEND_PATH } from './mall_requests';

const suite = startRestTestServer();
const asked = (path: string) => suite.server.requests().filter((r) => r.path === path).map((r) => r.rawQuery);

describe('Mall', { timeout: 20_000 }, () => {
  it('shows an empty first page as the error view, whose retry asks for banners and the first page again', async () => {
    // A copy is needed because `clear` empties the original map in place.
    const products = new Map(suite.server.state.products);
    suite.server.state.products.clear();
    render(<Mall />);
    await screen.findByText('数据加载失败');
    expect(screen.queryByText('暂无数据')).toBeNull();

    suite.server.state.products = products;
    fireEvent.click(screen.getByText('重新加载'));
    await waitFor(() => expect(screen.getAllByTestId('product-item')).toHaveLength(10));
    expect(asked(MALL_BANNER_PATH)).toHaveLength(2);
    // Two equal queries prove that the retry starts again from the first page.
    expect(asked(MALL_RECOMMEND_PATH)).toEqual(['page_start=0', 'page_start=0']);
  });

  it.each([
    ['no banner data', 0, false],
    ['one banner', 1, false],
    ['two banners', 2, true],
  ])('%s: carousel with dots and steps %s', async (_name, count, turns) => {
    // No banners are simulated by an answer whose data is null, not by an empty list.
    if (count === 0) suite.server.setFault(MALL_BANNER_PATH, { mutate: 'nullData' });
    else suite.server.state.mallBanners = suite.server.state.mallBanners.slice(0, count);
    render(<Mall />);
    await screen.findAllByTestId('product-item');
    await waitFor(() => expect(screen.queryAllByTestId('mall-banner')).toHaveLength(count === 0 ? 0 : 1));
    expect(screen.queryAllByRole('button', { name: '下一张' })).toHaveLength(turns ? 1 : 0);
    // With no sibling before it, the heading comes first, so no empty banner box is left behind.
    if (count === 0) expect(screen.getByText('奎布推荐').previousElementSibling).toBeNull();
  });
});
