/*
 * Runs the address book page inside the whole test app against a test REST server. The usual path
 * is openBook, which logs in, renders and navigates, then a click on an entry or button. The
 * results are read from the screen, the server's state and the server's request log. Reloads can
 * leave the screen unchanged, so they are detected by comparing the count from loads before and
 * after an action.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { rootNavigator } from '../../component/navigator/app_navigator';
import { Route, navigate } from '../../router/route_paths';
import { loginAs } from '../../test/login_as';
import { startRestTestServer } from '../../test/rest_test_server';
import { renderTestApp } from '../../test/test_app';
import { DeleteAddressEvent, eventBus } from '../../tool/event_tool';
import type { AddressRecord } from './mall_records';

const suite = startRestTestServer();

/**
 * Counts every list request the server has logged, so tests compare it with an earlier reading
 * rather than with a fixed number.
 */
const loads = () => suite.server.requests().filter((r) => r.path === '/user/v1/list/addresses').length;
const entries = () => screen.queryAllByTestId('address-entry');
const top = () => rootNavigator().top!;

async function openBook() {
  loginAs(suite.server);
  renderTestApp();
  // The promise from navigate settles only when the page closes, so it is kept here instead of
  // awaited.
  let closed!: Promise<AddressRecord | undefined>;
  act(() => void (closed = navigate(Route.addressAll)));
  await waitFor(() => expect(entries()).toHaveLength(3), { timeout: 10_000 });
  // Wrapped in a function because an async function that returned the promise itself would adopt
  // it, and openBook would then not finish until the page closed.
  return () => closed;
}

// The first test also loads the page's chunk, slow on a busy machine.
describe('the address book', { timeout: 20_000 }, () => {
  it('lists the entries with masked phones and hands the tapped one back', async () => {
    const closed = await openBook();
    expect(entries()[2].textContent).toContain('收货人：陈大伟    159****6543');
    fireEvent.click(screen.getByText(/天河路385号/));
    await expect(closed()).resolves.toMatchObject({ id: 3, name: '陈大伟', area: '广东省广州市天河区' });
  });

  it('deletes an entry, reloads in place and announces it', async () => {
    await openBook();
    let heard = 0;
    const sub = eventBus.on(DeleteAddressEvent).listen(() => heard++);
    fireEvent.click(within(entries()[0]).getByText('删除'));
    await waitFor(() => expect(entries()).toHaveLength(2));
    // The page fires the event right after starting its reload, so it has been heard by the time
    // the shorter list is drawn.
    expect(heard).toBe(1);
    expect(suite.server.state.addresses.map((a) => a.id)).toEqual([2, 3]);
    sub.cancel();
  });

  it('keeps the entry and says why when a delete fails', async () => {
    await openBook();
    suite.server.setFault('/user/v1/address', { code: 4004, msg: '地址不存在' });
    // Nothing is removed from the list ahead of the server's answer, so a refused delete must
    // leave the same three entries.
    fireEvent.click(within(entries()[0]).getByText('删除'));
    await screen.findByText('地址不存在');
    expect(entries()).toHaveLength(3);
  });

  it('opens the editor with the entry and reloads however the editor closes', async () => {
    await openBook();
    fireEvent.click(within(entries()[1]).getByLabelText('编辑'));
    await waitFor(() => expect(top().name).toBe('/mall/address_change'));
    // Route parameters arrive as strings: the id 2 reads '2' and the default flag true reads '1'.
    expect(top().params).toMatchObject({ nameAddressAll: '林晓', idAddressAll: '2', isSelectAddressAll: '1', orderId: '' });
    const before = loads();
    // Popped without a value, as the back button would do, and a reload is still expected.
    await act(async () => void rootNavigator().pop());
    await waitFor(() => expect(loads()).toBe(before + 1));
  });

  it('reloads after the add form only when it saved', async () => {
    await openBook();
    const before = loads();
    fireEvent.click(screen.getByText('添加新地址'));
    await waitFor(() => expect(top().name).toBe('/mall/address_add'));
    await act(async () => void rootNavigator().pop());
    // A request that must not happen cannot be waited for, so a reload wrongly started by the pop
    // gets 50 ms to reach the log.
    await new Promise((done) => setTimeout(done, 50));
    expect(loads()).toBe(before);
    fireEvent.click(screen.getByText('添加新地址'));
    await waitFor(() => expect(top().name).toBe('/mall/address_add'));
    // The same string the add form returns after a save; the page only checks that some value came
    // back.
    await act(async () => void rootNavigator().pop('返回传值'));
    await waitFor(() => expect(loads()).toBe(before + 1));
  });

  it('shows only the add button for an empty book, and the error view when the load fails', async () => {
    loginAs(suite.server, 2);
    renderTestApp();
    act(() => void navigate(Route.addressAll));
    await screen.findByText('添加新地址');
    await waitFor(() => expect(loads()).toBe(1));
    expect(screen.queryByTestId('state-error')).toBeNull();
    expect(entries()).toHaveLength(0);
    // The page already open has had its successful load, so the route is opened once more to make
    // a load that meets the fault.
    suite.server.setFault('/user/v1/list/addresses', { code: 500, msg: '服务繁忙' });
    act(() => void navigate(Route.addressAll));
    await waitFor(() => expect(screen.getAllByText('重新加载').length).toBeGreaterThan(0));
  });
});
