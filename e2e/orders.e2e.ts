/*
 * Follows seed user 1 through the order list, the order detail and the parcel traces. Setup resets
 * the server, allows clipboard access and logs in; `openOrders` then enters the list through one
 * of the shortcuts on the profile tab. The tests rely on the seeded orders and their order in the
 * list, so a change to the seed can break the counts and positions used here.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { newPhonePage, screenshot } from './support/browser';
import { startAppAndBrowser } from './support/suite';
import { openApp } from './support/start';

type Hooks = {
  stack(): string[];
  loginAs(token: string, userId: string): void;
  dialerLog: string[];
};
declare const __quibra: Hooks;

const suite = startAppAndBrowser();
let page: Page;

const stack = () => page.evaluate(() => __quibra.stack());
const cards = () => page.getByTestId('order-card');
/**
 * The locator is there to wait for a first card; the callback then ignores that element and reads
 * all cards in the document. With an empty list the call keeps waiting instead of returning an
 * empty array.
 */
const shownStates = () => page.locator('[data-testid="order-card"] >> nth=0').evaluate(() => [...document.querySelectorAll('[data-testid="order-card"]')].map((c) => c.querySelector('span:last-child')?.textContent));

async function openOrders(shortcut: string): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  // Limited to the pinned content and an exact match, because the short label alone could match
  // elsewhere on the page.
  await page.getByTestId('pinned-content').getByTestId('order-enter').getByText(shortcut, { exact: true }).click();
  // The title may also stand on the profile page underneath; the last match belongs to the page
  // just opened.
  await page.getByText('我的订单', { exact: true }).last().waitFor();
}

beforeEach(async () => {
  suite.app.reset();
  ({ page } = await newPhonePage(suite.browser));
  // The copy test reads the clipboard back from the page, which the browser refuses without this
  // permission.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: suite.app.origin });
  await openApp(page, suite.app.origin);
  await page.evaluate(([t, id]) => __quibra.loginAs(t, id), [suite.app.issueToken(1), '1'] as const);
  return () => page.context().close();
});

describe('my orders', () => {
  it('shows each tab\'s orders with their buttons, and an unpaid order cancelled is gone', async () => {
    await openOrders('全部');
    await expect.poll(() => cards().count()).toBeGreaterThan(3);
    await screenshot(page, 'orders-all');
    // The unpaid tab comes last on purpose: the steps after the loop work on its cards.
    for (const [tab, state] of [['待发货', '待发货'], ['待收货', '待收货'], ['已完成', '已完成'], ['待付款', '待付款']] as const) {
      await page.getByRole('tab', { name: tab }).click();
      // The set reduces the cards to their distinct states. A list still mixed during the switch
      // gives two entries, so the poll goes on until a single state is left.
      await expect.poll(async () => [...new Set(await shownStates())]).toEqual([state]);
    }
    await expect.poll(() => cards().count()).toBe(3);
    const first = cards().first();
    await first.getByText('更多', { exact: true }).click();
    await page.getByTestId('cancel-bubble').waitFor();
    await screenshot(page, 'orders-unpaid-bubble');
    // any scroll of the list hides the bubble
    await page.getByTestId('order-list').last().getByTestId('refresh-scroller').evaluate((scroller) => scroller.scrollBy(0, 40));
    await expect.poll(() => page.getByTestId('cancel-bubble').count()).toBe(0);
    // The scroll closed the first bubble, so it has to be opened again before it can be tapped.
    await first.getByText('更多', { exact: true }).click();
    await page.getByTestId('cancel-bubble').click();
    await page.getByText('取消订单成功').waitFor();
    await expect.poll(() => cards().count()).toBe(2);
  });

  it('pays only with time left, and guards the one address change', async () => {
    await openOrders('待付款');
    await expect.poll(() => cards().count()).toBe(3);
    // newest first: 29 minutes left but its address was changed, 25 minutes, then 20 seconds
    await cards().nth(2).getByText('立即付款').click();
    await page.getByText('订单时间即将结束，请重新提交订单').waitFor();
    await cards().nth(0).getByText('修改地址').click();
    await page.getByText('只能修改一次地址，请联系客服').waitFor();
    await cards().nth(1).getByText('立即付款').click();
    await expect.poll(stack).toContain('/mall/widget/pay_select');
    // the cashier counts the handed seconds down as mm:ss
    const [minutes, seconds] = (await page.getByTestId('pay-time').textContent())!.split('：')[1].split(':').map(Number);
    // The order starts with 25 minutes, so 1500 is the upper limit. The lower one, 1435, allows 65
    // seconds for the test to get this far.
    expect(minutes * 60 + seconds).toBeGreaterThan(24 * 60 - 5);
    expect(minutes * 60 + seconds).toBeLessThanOrEqual(25 * 60);
  });

  it('opens a shipped order\'s detail and traces, copies the number and offers the call', async () => {
    await openOrders('待收货');
    await expect.poll(() => cards().count()).toBe(2);
    await cards().first().getByTestId('order-goods').click();
    await page.getByTestId('logistics-row').waitFor();
    await screenshot(page, 'order-detail-shipped');
    // Read from the page, not written into the test, so the clipboard is compared with the number
    // really shown.
    const number = await page.getByTestId('order-detail').getByText(/^Q\d+$/).textContent();
    await page.getByTestId('order-detail').getByText('复制', { exact: true }).click();
    await page.getByText('复制到剪切板').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(number);

    await page.getByTestId('order-detail').getByText('查看物流', { exact: true }).click();
    await expect.poll(() => page.getByTestId('trace-row').count()).toBe(6);
    await screenshot(page, 'order-logistics');
    // the waybill number in a trace holds a mobile-like run and stays plain
    expect(await page.locator('[data-testid="traces"] span', { hasText: /^13912345678901$/ }).count()).toBe(0);
    await page.locator('[data-testid="traces"] span', { hasText: /^15821769034$/ }).first().click();
    await page.getByText('拨打电话 15821769034').waitFor();
    await screenshot(page, 'order-logistics-call');
    await page.getByText('拨打', { exact: true }).click();
    // The hook's log shows the address handed to the dialer, so the test needs no real call.
    await expect.poll(() => page.evaluate(() => __quibra.dialerLog.at(-1))).toBe('tel:15821769034');
    // The call dialog is still there after dialing.
    expect(await page.getByText('拨打电话 15821769034').count()).toBe(1);
  });

  it('counts down an unpaid order', async () => {
    await openOrders('待付款');
    await cards().nth(1).getByTestId('order-goods').click();
    // Accepts 24 and 25 minutes, since the first reading may come just before or after the minute
    // changes.
    await expect.poll(() => page.getByTestId('countdown').textContent(), { timeout: 4000 }).toMatch(/^2[45]:\d\d$/);
    await screenshot(page, 'order-detail-unpaid');
  });
});
