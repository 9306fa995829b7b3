import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DevServer } from '../../../../server/harness';
import { rootNavigator } from '../../../component/navigator/app_navigator';
import { webAlipay } from '../../../platform/alipay';
import { webWeChat } from '../../../platform/wechat';
import { Routes } from '../../../routes';
import { startRestTestServer } from '../../../test/rest_test_server';
import { renderTestApp } from '../../../test/test_app';
import { SPTool } from '../../../tool/sp_tool';
import { Tool } from '../../../tool/tool';
import { PAY_FAILED_TEXT } from './pay_select';

const suite = startRestTestServer();
let server: DevServer;
const stack = () => rootNavigator().entries.map((entry) => entry.name);
/** The toasts shown from now on. */
function spyOnToasts(): string[] {
  const shown: string[] = [];
  vi.spyOn(Tool, 'showToast').mockImplementation((text: string) => void shown.push(text));
  return shown;
}
const back = () => act(() => void document.dispatchEvent(new Event('backbutton')));

function unpaidOrder() {
  return server.state.orders.find((o) => o.user_id === 1 && o.status === 2 && o.auto_closed_at > Date.now() / 1000 + 60)!;
}

async function openCashier(second = '900', price = '99.9') {
  const order = unpaidOrder();
  renderTestApp();
  act(() => void Routes.navigateTo(Routes.paySelect, { orderId: String(order.order_id), price, second }));
  await screen.findByText('收银台');
  return order;
}

beforeEach(() => {
  server = suite.server;
  SPTool.setUserToken(server.issueToken(1));
  SPTool.setUserId('1');
  webAlipay.reset();
  webWeChat.reset();
});

describe('the cashier', () => {
  it('shows the amount, and a tap chooses the row tapped', async () => {
    await openCashier();
    expect(screen.getByText('¥99.9')).toBeInTheDocument();
    expect(screen.getByText('支付宝支付')).toBeInTheDocument();
    fireEvent.click(screen.getByText('微信'));
    expect(screen.getByText('微信支付')).toBeInTheDocument();
    fireEvent.click(screen.getByText('微信'));
    expect(screen.getByText('微信支付')).toBeInTheDocument();
    fireEvent.click(screen.getByText('支付宝'));
    expect(screen.getByText('支付宝支付')).toBeInTheDocument();
  });

  it('shows the failure in place of a sum it cannot show as sent', async () => {
    await openCashier('900', '');
    expect(screen.getByTestId('pay-amount').textContent).toBe('数据加载失败');
  });

  it('opens the result page once the server holds the order paid, and nothing closes it later', async () => {
    const order = await openCashier('2');
    fireEvent.click(screen.getByText('支付宝支付'));
    await screen.findByText('支付成功');
    expect(order.status).toBe(4);
    expect(stack()).toEqual(['/', Routes.payResult]);
    await new Promise((done) => setTimeout(done, 3200));
    expect(stack()).toEqual(['/', Routes.payResult]);
  }, 15_000);

  it.each([
    ['a cancel in the SDK', 'cancel', 0],
    ['a success the server never sees', 'claim', 6],
  ] as const)('stays with the failure text after %s', async (_, outcome, confirmations) => {
    const order = await openCashier();
    webAlipay.next = outcome;
    const shown = spyOnToasts();
    fireEvent.click(screen.getByText('支付宝支付'));
    await waitFor(() => expect(shown).toContain(PAY_FAILED_TEXT), { timeout: 6000 });
    expect(server.requests().filter((r) => r.path === '/order/v1')).toHaveLength(confirmations);
    expect(order.status).toBe(2);
    expect(stack()).toEqual(['/', Routes.paySelect]);
  }, 10_000);

  it('asks only the chosen bridge: WeChat missing does not stop Alipay from the dialog', async () => {
    await openCashier();
    back();
    fireEvent.click(await screen.findByText('继续支付'));
    await screen.findByText('支付成功');
    expect(webWeChat.callsOf('isInstalled')).toEqual([]);
  });

  it('leaves only through the dialog: the back key opens it, "稍后支付" closes both', async () => {
    await openCashier();
    back();
    await screen.findByTestId('pay-leave-dialog');
    back();
    expect(stack()).toEqual(['/', Routes.paySelect, 'pay_leave_dialog']);
    fireEvent.click(screen.getByText('稍后支付'));
    expect(stack()).toEqual(['/']);
  });

  it('closes the dialog and the cashier together when the time runs out', async () => {
    await openCashier('1');
    back();
    await screen.findByTestId('pay-leave-dialog');
    await waitFor(() => expect(stack()).toEqual(['/']), { timeout: 4000 });
  }, 10_000);

  it('tells WeChat is missing and sends nothing', async () => {
    await openCashier();
    fireEvent.click(screen.getByText('微信'));
    const shown = spyOnToasts();
    fireEvent.click(screen.getByText('微信支付'));
    await waitFor(() => expect(shown).toEqual(['请安装微信最新版']));
    expect(server.requests().some((r) => r.path === '/order/v1/pay/wx')).toBe(false);
  });
});
