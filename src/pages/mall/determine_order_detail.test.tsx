/*
 * Runs the order confirmation page through the whole test app against a test REST server, from
 * opening it to the cashier or a refusal. The openConfirmation helper logs in, renders and
 * navigates, then waits for the submit button. Tests then submit and compare the toast, the
 * navigator's stack and the orders the server received. The address is loaded by a request of its
 * own, so tests that need it wait for it separately.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { makeProduct, makeSku } from '../../../server/seed/mall_builders';
import { rootNavigator } from '../../component/navigator/app_navigator';
import { Routes } from '../../routes';
import { loginAs } from '../../test/login_as';
import { startRestTestServer } from '../../test/rest_test_server';
import { renderTestApp } from '../../test/test_app';
import { toastSays } from '../../test/toast_says';
import { DeleteAddressEvent, eventBus } from '../../tool/event_tool';
import { SPTool } from '../../tool/sp_tool';

const suite = startRestTestServer();

const stack = () => rootNavigator().entries.map((e) => e.name);
/**
 * Filters on the method as well as the path, so only attempts to place an order are counted.
 */
const orders = () => suite.server.requests().filter((r) => r.method === 'POST' && r.path === '/order/v1');
const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交订单' }));
const address = () => screen.getByTestId('order-address').textContent;

/** The confirmation of the seed shop's hoodie, black M (freight 8 yuan), for seed user `userId`. */
async function openConfirmation(userId = 1, params = { id: '100102', spuId: '1001', productType: '0' }) {
  // The login comes before the app is rendered, so the page already has a user when it first asks
  // for data.
  loginAs(suite.server, userId);
  renderTestApp();
  act(() => void Routes.navigateTo(Routes.determineOrderDetail, params));
  await screen.findByText('提交订单', {}, { timeout: 10_000 });
}

// The first test also loads the page's chunk, slow on a busy machine.
describe('the order confirmation', { timeout: 20_000 }, () => {
  it('shows the last default address, the goods and the money, and orders to the cashier', async () => {
    await openConfirmation();
    // The submit button can be there before the address is, and submitting without one is refused.
    await waitFor(() => expect(address()).toContain('文三路90号'));
    expect(screen.getByTestId('order-spec').textContent).toBe('M 黑色 数量1');
    expect(screen.getByText('¥199')).toBeInTheDocument();
    expect(screen.getByText('+¥8')).toBeInTheDocument();
    expect(screen.getByText('+¥207')).toBeInTheDocument();
    // Goods at 199 plus freight of 8 give 207.
    expect(screen.getByTestId('order-total').textContent).toBe('¥207');
    submit();
    // The second press comes at once, before the first order is answered; the list below must
    // still hold a single order.
    submit();
    // The cashier takes the place of the confirmation page, which is no longer in the stack to go
    // back to.
    await waitFor(() => expect(stack()).toEqual(['/', '/mall/widget/pay_select']));
    // Comparing JSON text also fixes the types: the ids come in as route strings such as '100102'
    // and must go out as numbers.
    expect(orders().map((r) => JSON.stringify(r.body))).toEqual([
      JSON.stringify({
        sku_id: 100102,
        spu_id: 1001,
        count: 1,
        product_type: 0,
        shipping_info: { name: '林晓', phone: '13800000000', address: '文三路90号东部软件园创新大厦A座1203室（前台代收）', area: '浙江省杭州市西湖区' },
      }),
    ]);
    const placed = suite.server.state.orders.at(-1)!;
    expect(placed).toMatchObject({ status: 2, real_fee: 207, title: '奎布经典logo连帽卫衣 加绒加厚' });
    // Route parameters are strings, so the order id and the price are compared in their text form.
    expect(rootNavigator().top!.params).toEqual({ orderId: String(placed.order_id), price: '207', second: '1800' });
  });

  it('shows the sum in the plain form of the answer, without added decimals', async () => {
    // Two prices that binary fractions cannot hold exactly. The page is opened for sku 70 only, so
    // its total must read 0.1, not 0.10 or a longer fraction.
    suite.server.state.products.set(7, makeProduct({ spuId: 7, skus: [makeSku({ id: 70, price: '0.1' }), makeSku({ id: 71, price: '0.2' })] }));
    await openConfirmation(1, { id: '70', spuId: '7', productType: '0' });
    expect(screen.getByTestId('order-total').textContent).toBe('¥0.1');
  });

  // In the first case the tick and the address are both missing and the tick's message is
  // expected, which fixes the order of the two checks.
  it.each([
    ['the tick removed, no address', false, '勾选协议'],
    ['no address', true, '添加地址'],
  ])('refuses to order with %s', async (_, ticked, refusal) => {
    // User 2 has an empty address book, so there is no default address to fill in.
    await openConfirmation(2);
    expect(screen.getByText('请添加收货地址')).toBeInTheDocument();
    // The box starts ticked, so one click removes the tick.
    if (!ticked) fireEvent.click(screen.getByLabelText('勾选协议'));
    submit();
    await toastSays(refusal);
    expect(orders()).toHaveLength(0);
  });

  it('opens only the login gate when logged out', async () => {
    await openConfirmation();
    // The token is cleared only after the page has opened, so the logged-out state is first met on
    // submitting.
    SPTool.setUserToken('');
    // With the tick removed as well, a missing tick toast shows that the login check comes first.
    fireEvent.click(screen.getByLabelText('勾选协议'));
    submit();
    await waitFor(() => expect(stack()).toEqual(['/', '/mall/determine_order_detail', '/login']));
    expect(screen.queryByText('勾选协议', { selector: '[data-testid="toast"]' })).toBeNull();
    expect(orders()).toHaveLength(0);
  });

  it('keeps an entry chosen in the book after it was deleted there', async () => {
    await openConfirmation();
    fireEvent.click(await screen.findByTestId('order-address'));
    fireEvent.click(await screen.findByText(/天河路385号/, {}, { timeout: 10_000 }));
    await waitFor(() => expect(address()).toContain('陈大伟'));
    // Entry 3 is removed straight from the server's state and the event is fired by hand below,
    // which imitates a deletion in the book without opening it again.
    suite.server.state.addresses = suite.server.state.addresses.filter((a) => a.id !== 3);
    const loads = suite.server.requests().filter((r) => r.path === '/user/v1/list/addresses').length;
    act(() => eventBus.fire(new DeleteAddressEvent()));
    // Waits until the event has caused one more list request, so the checks after it cover a page
    // that did react to the deletion.
    await waitFor(() => expect(suite.server.requests().filter((r) => r.path === '/user/v1/list/addresses').length).toBe(loads + 1));
    expect(address()).toContain('陈大伟');
    submit();
    await waitFor(() => expect(orders()).toHaveLength(1));
    // The order must carry the chosen address too, not just show it on the page.
    expect(orders()[0].body).toMatchObject({ shipping_info: { name: '陈大伟' } });
  });

  it('keeps the page when the order is refused, and shows the error view for an empty preorder', async () => {
    await openConfirmation();
    suite.server.setFault('/order/v1', { code: 4005, msg: '该商品库存不足' });
    submit();
    await toastSays('该商品库存不足');
    expect(stack()).toEqual(['/', '/mall/determine_order_detail']);
    // The preorder is fetched when the page opens, so the page is closed and opened again to meet
    // the second fault.
    act(() => rootNavigator().pop());
    suite.server.setFault('/mall/v1/preorder', { mutate: 'nullData' });
    act(() => void Routes.navigateTo(Routes.determineOrderDetail, { id: '100102', spuId: '1001', productType: '0' }));
    await screen.findByText('重新加载');
  });

  // The steps of openConfirmation are repeated here because that helper waits for the submit
  // button, which must not appear in this case.
  it('shows its failure and offers no submission when the freight is no amount, never a sum of 0', async () => {
    suite.server.setFault('/mall/v1/preorder', { mutate: 'wrongType', field: 'transportation_cost' });
    loginAs(suite.server, 1);
    renderTestApp();
    act(() => void Routes.navigateTo(Routes.determineOrderDetail, { id: '100102', spuId: '1001', productType: '0' }));
    await screen.findByText('重新加载', {}, { timeout: 10_000 });
    expect(screen.queryByText('提交订单')).toBeNull();
    // Matches the currency sign anywhere, so a price or partial sum left beside the error view
    // would fail as well.
    expect(screen.queryByText(/¥/)).toBeNull();
  });
});
