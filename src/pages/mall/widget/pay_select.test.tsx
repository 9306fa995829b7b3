import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DevServer } from '../../../../server/harness';
import { rootNavigator } from '../../../component/navigator/app_navigator';
import { webAlipay } from '../../../platform/alipay';
import { webWeChat } from '../../../platform/wechat';
import { Route, navigate } from '../../../router/route_paths';
import { startRestTestServer } from '../../../test/rest_test_server';
import { renderTestApp } from '../../../test/test_app';
import { SPTool } from '../../../tool/sp_tool';
import { Tool } from '../../../tool/tool';
import { CONFIRMING_TEXT, PAY_FAILED_TEXT } from './pay_select';

// The checks of a reported payment over a fraction of a second instead of half a minute.
const QUICK_WAITS = [100, 100, 100];
/** A busy machine stretches the bridge, the checks and the page changes. */
const SLOW = { timeout: 6000 };
vi.mock('./pay_rules', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./pay_rules')>();
  return { ...actual, confirmPayment: (status: Parameters<typeof actual.confirmPayment>[0], options: object) => actual.confirmPayment(status, { ...options, waits: QUICK_WAITS }) };
});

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
  act(() => void navigate(Route.paySelect, { orderId: String(order.order_id), price, second }));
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
    await screen.findByText('支付成功', {}, SLOW);
    expect(order.status).toBe(4);
    expect(stack()).toEqual(['/', Route.payResult.path]);
    await new Promise((done) => setTimeout(done, 3200));
    expect(stack()).toEqual(['/', Route.payResult.path]);
  }, 15_000);

  it('says "支付失败" at once after a cancel in the SDK, and asks the server nothing', async () => {
    const order = await openCashier();
    webAlipay.next = 'cancel';
    const shown = spyOnToasts();
    fireEvent.click(screen.getByText('支付宝支付'));
    await waitFor(() => expect(shown).toContain(PAY_FAILED_TEXT), SLOW);
    expect(server.requests().filter((r) => r.path === '/order/v1')).toHaveLength(0);
    expect(order.status).toBe(2);
    expect(stack()).toEqual(['/', Route.paySelect.path]);
  });

  it('confirms a success the server never sees, then says "支付失败" and lets the buyer pay again', async () => {
    await openCashier();
    webAlipay.next = 'claim';
    const shown = spyOnToasts();
    fireEvent.click(screen.getByText('支付宝支付'));
    expect(await screen.findByText(CONFIRMING_TEXT, {}, SLOW)).toBeInTheDocument();
    expect(screen.getByText('查看订单')).toBeInTheDocument();
    expect(shown).toEqual([]);
    await screen.findByText('支付宝支付', {}, SLOW);
    expect(shown).toEqual([PAY_FAILED_TEXT]);
    expect(screen.queryByText(CONFIRMING_TEXT)).toBeNull();
    expect(server.requests().filter((r) => r.path === '/order/v1')).toHaveLength(QUICK_WAITS.length + 1);
    expect(stack()).toEqual(['/', Route.paySelect.path]);
  });

  it.each([
    ['a paid order: the result page opens', 'pay', ['/', Route.payResult.path], []],
    ['an order still unpaid: the failure, then the cashier closes', 'claim', ['/'], [PAY_FAILED_TEXT]],
  ] as const)('runs out of time while confirming, and waits for the answer; %s', async (_, outcome, after, toasts) => {
    await openCashier('3');
    // The first check answers only after the count-down has reached zero.
    server.setFault('/order/v1', { delayMs: 5000, times: 1 });
    webAlipay.next = outcome;
    const shown = spyOnToasts();
    fireEvent.click(screen.getByText('支付宝支付'));
    await screen.findByText(CONFIRMING_TEXT, {}, SLOW);
    await new Promise((done) => setTimeout(done, 4200));
    expect(stack()).toEqual(['/', Route.paySelect.path]);
    await waitFor(() => expect(stack()).toEqual(after), SLOW);
    expect(shown).toEqual(toasts);
  }, 20_000);

  it.each([
    ['"查看订单" opens the order above the root', () => fireEvent.click(screen.getByText('查看订单')), ['/', Route.mineOrderDetail.path]],
    ['the back key leaves without the dialog', back, ['/']],
  ] as const)('lets the buyer go while confirming: %s', async (_, leave, after) => {
    await openCashier();
    server.setFault('/order/v1', { delayMs: 3000, times: 1 });
    fireEvent.click(screen.getByText('支付宝支付'));
    await screen.findByText(CONFIRMING_TEXT, {}, SLOW);
    leave();
    await waitFor(() => expect(stack()).toEqual(after), SLOW);
  });

  it('asks only the chosen bridge: WeChat missing does not stop Alipay from the dialog', async () => {
    await openCashier();
    back();
    fireEvent.click(await screen.findByText('继续支付'));
    await screen.findByText('支付成功', {}, SLOW);
    expect(webWeChat.callsOf('isInstalled')).toEqual([]);
  });

  it('leaves only through the dialog: the back key opens it, "稍后支付" closes both', async () => {
    await openCashier();
    back();
    await screen.findByTestId('pay-leave-dialog');
    back();
    expect(stack()).toEqual(['/', Route.paySelect.path, 'pay_leave_dialog']);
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
