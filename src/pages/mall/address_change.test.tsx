/*
 * Runs the address editor in both of its modes through the whole test app and a test REST server.
 * The parameters in book open it on an address-book entry; those in order open it on the order
 * added before each test. Tests fill fields, press save and then check the requests in sent, the
 * server's state and the navigator's stack. The stack matters because the loading box is an entry
 * in it, so it shows both that the box has gone and that the editor stayed open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { makeOrder } from '../../../server/seed/orders';
import { rootNavigator } from '../../component/navigator/app_navigator';
import { Route, navigate, type RouteInput } from '../../router/route_paths';
import { loginAs } from '../../test/login_as';
import { startRestTestServer } from '../../test/rest_test_server';
import { renderTestApp } from '../../test/test_app';
import { toastSays } from '../../test/toast_says';

const suite = startRestTestServer();
// Reads shipping, which is declared further down; that works because the hook runs only after the
// module has been evaluated. The order is pushed last, so tests find it with at(-1).
beforeEach(() => void suite.server.state.orders.push(makeOrder({ order_id: 90001, ...shipping })));

const book = {
  nameAddressAll: '林晓',
  phoneAddressAll: '13800000000',
  areaAddressAll: '上海市市辖区浦东新区',
  addressAddressAll: '碧波路690号',
  isSelectAddressAll: false,
  idAddressAll: 1,
  orderId: '',
};
/**
 * The id -1 puts the editor in order mode, and 90001 matches the order pushed before each test.
 */
const order = { ...book, idAddressAll: -1, orderId: 90001 };
const shipping = { name: '林晓', phone: '13800000000', area: '上海市市辖区浦东新区', address: '碧波路690号' };

/**
 * Covers the address-book path and the order path together, so a request sent to the wrong one of
 * the two also shows up.
 */
const sent = () => suite.server.requests().filter((r) => r.path === '/user/v1/address' || r.path === '/order/v1/address');
const stack = () => rootNavigator().entries.map((e) => e.name);
/**
 * Replaces the whole text of the field in one change event; it does not append to what is there.
 */
const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });

async function openEditor(params: RouteInput<typeof Route.addressChange>) {
  loginAs(suite.server);
  renderTestApp();
  let closed!: Promise<unknown>;
  act(() => void (closed = navigate(Route.addressChange, params)));
  await screen.findByText('修改地址', {}, { timeout: 10_000 });
  // Returned as a function so that awaiting openEditor does not also wait for the editor to close.
  return () => closed;
}

const save = () => fireEvent.click(screen.getByText('保存'));
/**
 * The loading box sits in the navigator's stack under this name until it is closed.
 */
const busyGone = () => waitFor(() => expect(stack()).not.toContain('loading_dialog'));

// The first test also loads the page's chunk, slow on a busy machine.
describe('the address editor', { timeout: 20_000 }, () => {
  it('edits a book entry: fields, region and switch, then PUT and close', async () => {
    const closed = await openEditor(book);
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    type('收件人', '林小晓');
    fireEvent.click(screen.getByRole('switch'));
    save();
    await closed();
    // Compared as JSON text, so the order of the keys and the types of the values must match too,
    // and a second request would fail the check.
    expect(sent().map((r) => [r.method, JSON.stringify(r.body)])).toEqual([
      ['PUT', JSON.stringify({ id: 1, name: '林小晓', phone: '13800000000', area: '上海市市辖区浦东新区', address: '碧波路690号', is_default: true })],
    ]);
    expect(suite.server.state.addresses.find((a) => a.id === 1)).toMatchObject({ name: '林小晓', isDefault: true });
  });

  it('changes only the detail address of an order', async () => {
    const closed = await openEditor(order);
    // The default normalizer collapses runs of spaces, so the five spaces between label and value
    // would never match without this identity one.
    expect(screen.getByText('收件人     林晓', { normalizer: (text) => text })).toBeInTheDocument();
    expect(screen.queryByRole('switch')).toBeNull();
    fireEvent.click(screen.getByText('所在地区'));
    await toastSays('只能修改详细地址');
    expect(screen.queryByTestId('region-picker')).toBeNull();
    type('详细地址', '碧波路690号5号楼');
    save();
    await closed();
    expect(suite.server.state.orders.at(-1)?.address).toBe('碧波路690号5号楼');
    expect(sent().map((r) => [r.method, JSON.stringify(r.body)])).toEqual([
      ['PATCH', JSON.stringify({ order_id: 90001, name: '林晓', phone: '13800000000', area: '上海市市辖区浦东新区', address: '碧波路690号5号楼' })],
    ]);
  });

  // The phone cases fail on the pattern 1, then 3 to 9, then nine digits: 12800000000 has a 2 in
  // second place, and a leading blank is not trimmed away. The order case shows that fields the
  // user cannot edit are checked as well.
  it.each([
    ['a book entry with the name erased', book, () => type('收件人', ''), '请输入收件人'],
    ['a book entry with a phone beginning 12', book, () => type('联系电话', '12800000000'), '请输入正确的手机号'],
    ['a book entry with a blank before the phone', book, () => type('联系电话', ' 13800000000'), '请输入正确的手机号'],
    ['an order whose phone fails the strict test', { ...order, phoneAddressAll: '0755-8888888' }, () => {}, '请输入正确的手机号'],
    ['an order with the detail erased', order, () => type('详细地址', ''), '请输入详细地址'],
  ])('refuses %s, closes the box and sends nothing', async (_, params, edit, refusal) => {
    await openEditor(params);
    edit();
    save();
    await toastSays(refusal);
    await busyGone();
    expect(sent()).toHaveLength(0);
    expect(stack()).toEqual(['/', '/mall/address_change']);
  });

  it('stays open when the server refuses a second change, the box closed', async () => {
    // A shipping change time already on the order makes the server treat this save as the second
    // change and refuse it.
    suite.server.state.orders.at(-1)!.shipping_updated_at = 1;
    await openEditor(order);
    save();
    await toastSays('只能修改一次地址，请联系客服');
    await busyGone();
    expect(stack()).toEqual(['/', '/mall/address_change']);
  });
});
