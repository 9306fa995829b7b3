/*
 * Fills in the new address form inside the rendered app and checks what reaches the test server,
 * what the page shows and what it returns on closing. The helpers log a user in, open the form and
 * work the region picker, so each test holds only the steps that matter to it. The server's
 * request log and its stored addresses serve as evidence beside the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { rootNavigator } from '../../component/navigator/app_navigator';
import { Route, navigate } from '../../router/route_paths';
import { loginAs } from '../../test/login_as';
import { startRestTestServer } from '../../test/rest_test_server';
import { renderTestApp } from '../../test/test_app';
import { toastSays } from '../../test/toast_says';

const suite = startRestTestServer();

const posts = () => suite.server.requests().filter((r) => r.method === 'POST' && r.path === '/user/v1/address');
/**
 * Sets the whole value in one change event, so a second call replaces the text and '' erases it.
 */
const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });

async function openForm() {
  loginAs(suite.server);
  renderTestApp();
  let closed!: Promise<unknown>;
  // The void keeps act from waiting for the navigation, whose promise settles only when the form
  // closes.
  act(() => void (closed = navigate(Route.addressAdd)));
  await screen.findByText('添加新地址', {}, { timeout: 10_000 });
  // Returns a function, not the promise itself: an async function that returns a promise waits for
  // it, so openForm would hang until the form closed.
  return () => closed;
}

async function pickRegion(...names: string[]) {
  fireEvent.click(screen.getByText('所在地区'));
  await screen.findByTestId('region-picker');
  // Names are clicked in the order given, from the widest region to the narrowest.
  for (const name of names) fireEvent.click(screen.getByRole('option', { name }));
  fireEvent.click(screen.getByText('确定'));
  await waitFor(() => expect(screen.queryByTestId('region-picker')).toBeNull());
}

// The first test also loads the page's chunk, slow on a busy machine.
describe('the new address form', { timeout: 20_000 }, () => {
  it('asks for the recipient first on an untouched form and sends nothing', async () => {
    await openForm();
    fireEvent.click(screen.getByText('保存'));
    await toastSays('请输入收件人');
    expect(posts()).toHaveLength(0);
  });

  it('sends an erased name as empty, the picked region joined, and closes with its value', async () => {
    const closed = await openForm();
    // Typing and then erasing differs from never touching the field: the untouched form asks for a
    // name, while this one sends name as ''.
    type('收件人', '林');
    type('收件人', '');
    type('联系电话', '13912345678');
    await pickRegion('广东省', '广州市', '天河区');
    expect(screen.getByText('广东省广州市天河区')).toBeInTheDocument();
    type('详细地址', '天河路385号');
    fireEvent.click(screen.getByRole('switch'));
    fireEvent.click(screen.getByText('保存'));
    await expect(closed()).resolves.toBe('返回传值');
    // Comparing JSON text checks the order of the keys as well as their values, and that there was
    // exactly one post.
    expect(posts().map((r) => JSON.stringify(r.body))).toEqual([
      JSON.stringify({ name: '', phone: '13912345678', area: '广东省广州市天河区', address: '天河路385号', is_default: true }),
    ]);
    // The new address must be the only default of user 1, so one set earlier may not remain beside
    // it.
    expect(suite.server.state.addresses.filter((a) => a.userId === 1 && a.isDefault).map((a) => a.area)).toEqual(['广东省广州市天河区']);
  });

  it('keeps the earlier region when the picker is cancelled', async () => {
    await openForm();
    // Only the first level is picked; the other two are filled in by the picker, as the full text
    // expected at the end shows.
    await pickRegion('北京市');
    fireEvent.click(screen.getByText('所在地区'));
    await screen.findByTestId('region-picker');
    fireEvent.click(screen.getByRole('option', { name: '上海市' }));
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByTestId('region-picker')).toBeNull());
    expect(screen.getByText('北京市市辖区东城区')).toBeInTheDocument();
  });

  it('keeps its values and says why when the server refuses', async () => {
    await openForm();
    // The fault makes the server answer with this code and message, and the toast must show that
    // message unchanged.
    suite.server.setFault('/user/v1/address', { code: 5000, msg: '地址数量已达上限' });
    type('收件人', '林晓');
    type('联系电话', '13912345678');
    await pickRegion('北京市');
    type('详细地址', '长安街1号');
    fireEvent.click(screen.getByText('保存'));
    await toastSays('地址数量已达上限');
    // The form's entry is still on top, so the refusal did not close it.
    expect(rootNavigator().entries.map((e) => e.name)).toEqual(['/', '/mall/address_add']);
    expect(screen.getByLabelText<HTMLInputElement>('收件人').value).toBe('林晓');
  });
});
