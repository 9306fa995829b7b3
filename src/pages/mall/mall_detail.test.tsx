/*
 * Drives the product page through the real navigator against a test server. Each case opens the
 * page by its route, taps, then checks the top route entry, the shared video state or the requests
 * the server received. Waiting for the favourite icon serves as the sign that the product has
 * loaded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { rootNavigator } from '../../component/navigator/app_navigator';
import { setPlatformForTesting } from '../../platform/platform';
import { Route, navigate, type RouteInput } from '../../router/route_paths';
import { startRestTestServer } from '../../test/rest_test_server';
import { renderTestApp } from '../../test/test_app';
import { SPTool } from '../../tool/sp_tool';
import { publicVideoState } from '../public_video_state';

const suite = startRestTestServer();
// The route loads the page as its own chunk: load it once before the clocks of the tests run.
beforeAll(() => import('./mall_detail'));
const top = () => rootNavigator().entries.at(-1)!;

/**
 * Writes the token and user id straight into storage, so a case can be logged in without passing
 * through the login page.
 */
function login(userId: number) {
  SPTool.setUserToken(suite.server.issueToken(userId));
  SPTool.setUserId(String(userId));
}

function open(params: RouteInput<typeof Route.mallDetail>) {
  renderTestApp();
  // `void` makes the callback return undefined, so `act` runs synchronously and does not wait for
  // the navigation's promise.
  act(() => void navigate(Route.mallDetail, params));
}

/** The product of the seed whose creators made eight videos. */
const productWithVideos = () => {
  const counts = new Map<number, number>();
  for (const video of suite.server.state.productVideos) counts.set(video.spuId, (counts.get(video.spuId) ?? 0) + 1);
  // Picks the product by its number of videos, so the case does not depend on a fixed id.
  return [...counts].find(([, n]) => n === 8)![0];
};

// Each test opens the lazily loaded page and talks to the back end several times.
describe('MallDetail', { timeout: 20_000 }, () => {
  it('opens the pager on all eight videos from the third tile', async () => {
    const spuId = String(productWithVideos());
    open({ id: spuId });
    // The page draws five tiles although the product has eight videos; the pager must still
    // receive all eight.
    await waitFor(() => expect(screen.getAllByTestId('video-tile')).toHaveLength(5));
    act(() => fireEvent.click(screen.getAllByTestId('video-tile')[2]));
    // Checked without waiting: the videos are handed over during the tap itself, before the
    // pager's route is on top.
    expect(publicVideoState.videos).toHaveLength(8);
    expect(publicVideoState.index).toBe(2);
    await waitFor(() => expect(top().name).toBe(Route.publicVideo.path));
    expect(top().params).toEqual({ path: '/video/v1/white/list/product', id: spuId });
  });

  it('adds and removes a favourite only once the server agreed', async () => {
    login(2);
    open({ id: '1001' });
    const icon = await screen.findByTestId('favorite');
    expect(icon).toHaveAttribute('data-on', 'false');
    fireEvent.click(icon);
    await waitFor(() => expect(icon).toHaveAttribute('data-on', 'true'));
    // The stored favourite is checked as well as the icon, so a change made on the screen alone
    // would not pass.
    expect(suite.server.state.productFavorites.get(2)).toEqual([{ productType: 0, spuId: 1001, videoProductId: null }]);
    fireEvent.click(icon);
    await waitFor(() => expect(icon).toHaveAttribute('data-on', 'false'));
    expect(suite.server.requests().filter((r) => r.path.startsWith('/favorites')).map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /favorites/v1/product',
      'DELETE /favorites/v1/product/1001',
    ]);
  });

  it('refuses an id that is not a number with the error view, asking nothing', async () => {
    // Number.parseInt would read 1001 from this text, so the case pins that the id is judged as a
    // whole. Picture requests are left out of the count.
    open({ id: '1001/../../user' });
    await screen.findByText('数据加载失败');
    expect(suite.server.requests().filter((r) => !r.path.startsWith('/pic/'))).toEqual([]);
  });

  it('has no price line on iOS', async () => {
    setPlatformForTesting('ios');
    open({ id: '1001' });
    // The favourite icon is awaited first; otherwise the missing price would also pass while the
    // page is still loading.
    await screen.findByTestId('favorite');
    expect(screen.queryByTestId('detail-price')).toBeNull();
  });

  it('buys a product of one unit without options straight from the order confirmation, once logged in', async () => {
    const single = [...suite.server.state.products.values()].find((p) => p.skus.length === 1 && p.skus[0].spec === null)!;
    open({ id: String(single.spuId) });
    await screen.findByTestId('favorite');
    // The first tap, made while logged out, only leads to the login page. The purchase does not
    // resume by itself, so the case taps again after logging in.
    fireEvent.click(screen.getByText('购买'));
    await waitFor(() => expect(top().name).toBe(Route.login.path));
    act(() => rootNavigator().pop());
    login(1);
    fireEvent.click(screen.getByText('购买'));
    await waitFor(() => expect(top().name).toBe(Route.determineOrderDetail.path));
    // `id` carries the unit's id and `spuId` the product's, which is how the confirmation page
    // reads them.
    expect(top().params).toEqual({ id: String(single.skus[0].id), spuId: String(single.spuId), productType: '0' });
  });
});
