/*
 * Runs two pages of the user's own area in the full app against a local REST server. A test opens
 * its page through the router and waits for rows to appear; the footprint test also reads back the
 * requests the server recorded. The token and user id set before a test make it run as user 1.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { navigateTo } from '../../router/navigation';
import { Route } from '../../router/route_paths';
import { startRestTestServer } from '../../test/rest_test_server';
import { renderTestApp } from '../../test/test_app';
import { SPTool } from '../../tool/sp_tool';

const suite = startRestTestServer();
// Loads both page modules up front, so the waits below don't have to cover their import time.
beforeAll(() => Promise.all([import('./shop_record'), import('./shop_collection')]));

beforeEach(() => {
  SPTool.setUserToken(suite.server.issueToken(1));
  SPTool.setUserId('1');
});

const footprintRequests = () => suite.server.requests().filter((r) => r.path.startsWith('/buriedpoint'));

describe('the footprints', { timeout: 20_000 }, () => {
  it('asks the first page with its kind and size, deletes a row by its id, and keeps it when the delete fails', async () => {
    renderTestApp();
    act(() => void navigateTo(Route.mineShopRecord.path));
    await waitFor(() => expect(screen.getAllByTestId('footprint')).toHaveLength(10));
    // The raw query is compared as text, so the order of the parameters counts too.
    expect(footprintRequests()[0].rawQuery).toBe('page_start=0&type=1&page_size=10');

    fireEvent.click(screen.getAllByTestId('delete-action')[0]);
    expect(await screen.findByText('删除成功')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByTestId('footprint')).toHaveLength(9));
    // Being the last footprint request, the DELETE shows that the tenth row went from the held
    // list without a new page fetch.
    expect(footprintRequests().at(-1)).toMatchObject({ method: 'DELETE', path: '/buriedpoint/v1/foot/53' });

    // With 53 gone, record 52 is the top row, so the next tap on the first delete action hits this
    // fault.
    suite.server.setFault('/buriedpoint/v1/foot/52', { code: 1003, msg: '删除失败，请稍后重试' });
    fireEvent.click(screen.getAllByTestId('delete-action')[0]);
    expect(await screen.findByText('删除失败，请稍后重试')).toBeTruthy();
    expect(screen.getAllByTestId('footprint')).toHaveLength(9);
  });
});

describe('the favourite shops', { timeout: 20_000 }, () => {
  it('draws four squares whatever the shop holds', async () => {
    renderTestApp();
    act(() => void navigateTo(Route.mineShopCollection.path));
    const shops = await screen.findAllByTestId('favourite-shop');
    expect(shops).toHaveLength(3);
    for (const shop of shops) {
      const squares = shop.querySelectorAll('[data-testid="preview-blank"], [data-state]');
      // Five matches per shop are expected: four squares, filled or blank, plus the avatar, so 5 -
      // 1 = 4.
      expect(squares.length - 1).toBe(4); // the avatar is a picture too
    }
  });
});
