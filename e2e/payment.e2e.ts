/*
 * Pays seeded orders in the cashier and checks both what the page shows and what the server has
 * stored. `openCashier` picks an unpaid order from the server's state, opens it and returns its
 * id, with which the tests look the order up again afterwards. In that state 2 stands for unpaid
 * and 4 for paid. The route stack is compared in full, so a cashier or result page left behind or
 * opened twice is noticed.
 */
import type { Page } from 'playwright-core';
import { beforeEach, expect, it } from 'vitest';
import { animationsSettled, newPhonePage, screenshot } from './support/browser';
import { startAppAndBrowser } from './support/suite';
import { openApp } from './support/start';

type Hooks = {
  navigateTo(path: string, params?: Record<string, string>): Promise<unknown>;
  stack(): string[];
  loginAs(token: string, userId: string): void;
  alipay: { noticeDelayMs: number };
  wechat: { setInstalled(installed: boolean): void };
};
declare const __quibra: Hooks;

const suite = startAppAndBrowser();
let page: Page;

const stack = () => page.evaluate(() => __quibra.stack());
const pressBack = () => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/** The first unpaid order of seed user 1 with time left, opened in the cashier as its page would. */
async function openCashier(skip = 0): Promise<number> {
  // In seconds, the unit of `auto_closed_at`; `Date.now()` counts milliseconds.
  const now = Date.now() / 1000;
  // Two minutes of margin leave out orders that could close while the test runs. `skip` chooses a
  // later one of those left.
  const order = suite.app.state.orders.filter((o) => o.user_id === 1 && o.status === 2 && o.auto_closed_at > now + 120)[skip];
  // Route parameters are strings. Rounding down keeps the seconds handed over from exceeding the
  // time really left.
  const params = { orderId: String(order.order_id), price: String(order.sku_price), second: String(Math.floor(order.auto_closed_at - now)) };
  // Not awaited, because the promise belongs to the page's closing. The `catch` takes the
  // rejection that comes when the context goes away first.
  void page.evaluate((p) => __quibra.navigateTo('/mall/widget/pay_select', p), params).catch(() => {});
  await page.getByText('收银台').waitFor();
  await animationsSettled(page);
  return order.order_id;
}

beforeEach(async () => {
  suite.app.reset();
  ({ page } = await newPhonePage(suite.browser));
  await openApp(page, suite.app.origin);
  await page.evaluate(([t]) => __quibra.loginAs(t, '1'), [suite.app.issueToken(1)] as const);
  return () => page.context().close();
});

it('pays an order with the Alipay stand-in and goes on to the paid order', async () => {
  const orderId = await openCashier();
  await screenshot(page, 'pay-cashier');
  await page.getByText('支付宝支付').click();
  await page.getByText('支付成功').waitFor();
  expect(suite.app.state.orders.find((o) => o.order_id === orderId)?.status).toBe(4);
  await screenshot(page, 'pay-result');
  await page.getByText('查看订单').click();
  // Cashier and result page have both left the stack, so back from the paid order leads home, not
  // into a finished payment.
  await expect.poll(stack).toEqual(['/', '/mine/mine_order_manage/mine_orderDetail']);
});

it('leaves the cashier through "稍后支付" and keeps the order unpaid', async () => {
  const orderId = await openCashier(1);
  // Back does not close the cashier at once but asks first; only the button in the dialog leaves
  // it.
  await pressBack();
  await page.getByTestId('pay-leave-dialog').waitFor();
  await animationsSettled(page);
  await screenshot(page, 'pay-leave-dialog');
  await page.getByText('稍后支付').click();
  await expect.poll(stack).toEqual(['/']);
  expect(suite.app.state.orders.find((o) => o.order_id === orderId)?.status).toBe(2);
});

it('keeps confirming while the payment notice is late, then opens the result page', async () => {
  const orderId = await openCashier();
  // The platform tells the back end 4 s after the SDK said paid: past the first checks.
  await page.evaluate(() => void (__quibra.alipay.noticeDelayMs = 4000));
  await page.getByText('支付宝支付').click();
  await page.getByText('支付结果确认中，请稍候…').waitFor();
  await page.getByRole('button', { name: '查看订单' }).waitFor();
  await animationsSettled(page);
  await screenshot(page, 'pay-confirming');
  // The server still has the order as unpaid here, which proves that the confirming state was seen
  // before the notice arrived.
  expect(suite.app.state.orders.find((o) => o.order_id === orderId)?.status).toBe(2);
  // The longer limit covers the 4 s delay plus the wait for the page's next check.
  await page.getByText('支付成功').waitFor({ timeout: 15_000 });
  // More than four requests for the order show that the page kept asking instead of giving up
  // after the first checks.
  expect(suite.app.requests().filter((r) => r.path === '/order/v1').length).toBeGreaterThan(4);
  expect(await page.getByText('支付失败，请重新支付～').count()).toBe(0);
  await expect.poll(stack).toEqual(['/', '/mall/widget/pay_result']);
}, 30_000);

it('opens one cashier for a double click on "立即付款", and one result page for a WeChat payment', async () => {
  const now = Date.now() / 1000;
  const order = suite.app.state.orders.find((o) => o.user_id === 1 && o.status === 2 && o.auto_closed_at > now + 120)!;
  const detail = '/mine/mine_order_manage/mine_orderDetail';
  void page.evaluate(([path, id]) => __quibra.navigateTo(path, { orderId: id }), [detail, String(order.order_id)] as const).catch(() => {});
  const payNow = page.getByRole('button', { name: '立即付款' });
  await payNow.waitFor();
  await animationsSettled(page);
  // Both clicks arrive before the cashier has slid in, so the second one finds the button still
  // there.
  await payNow.dblclick();
  await page.getByText('收银台').waitFor();
  await animationsSettled(page);
  // A second cashier would appear as a fourth entry.
  expect(await stack()).toEqual(['/', detail, '/mall/widget/pay_select']);

  // Must come before the choice of WeChat, so that the payment finds the app reported as
  // installed.
  await page.evaluate(() => __quibra.wechat.setInstalled(true));
  await page.getByText('微信', { exact: true }).click();
  await page.getByText('微信支付').dblclick();
  await page.getByText('支付成功').waitFor();
  await animationsSettled(page);
  // The result page has taken the cashier's place above the order detail, once despite the double
  // click.
  expect(await stack()).toEqual(['/', detail, '/mall/widget/pay_result']);
  // The stack alone could hide a repeated payment; the server's log shows that a single one was
  // requested.
  expect(suite.app.requests().filter((r) => r.path === '/order/v1/pay/wx')).toHaveLength(1);
});
