/*
 * Drives the after-sale pages in a phone-sized browser and checks each step twice: on the screen,
 * and in the state that the server behind the app holds. Every test starts from a reset server, a
 * new page and a login as user 1, so none depends on what another left behind. Pages are opened
 * through the `__quibra` hooks instead of by walking the menus, and expected amounts and ids are
 * read from the server's state, not written out here.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { newPhonePage, screenshot } from './support/browser';
import { plainPng } from './support/pictures';
import { startAppAndBrowser } from './support/suite';
import { openApp } from './support/start';

type Hooks = {
  navigateTo(path: string, params?: Record<string, string>): Promise<unknown>;
  stack(): string[];
  loginAs(token: string, userId: string): void;
};
declare const __quibra: Hooks;

const suite = startAppAndBrowser();
let page: Page;

/**
 * Does not wait for the navigation, and drops its result and any rejection. A caller must
 * therefore wait for something on the new page before it goes on.
 */
const open = (path: string, params: Record<string, string> = {}) =>
  void page.evaluate(([p, q]) => __quibra.navigateTo(p, q), [path, params] as const).catch(() => {});
const stack = () => page.evaluate(() => __quibra.stack());
/**
 * Stacked pages can each have an app bar; the last one in the document is taken as the top page's.
 */
const top = () => page.locator('[data-testid="app-bar"]').last();

beforeEach(async () => {
  suite.app.reset();
  ({ page } = await newPhonePage(suite.browser));
  await openApp(page, suite.app.origin);
  await page.evaluate(([t, id]) => __quibra.loginAs(t, id), [suite.app.issueToken(1), '1'] as const);
  // Vitest runs a function returned from `beforeEach` as the clean-up after the test; closing the
  // context closes its page too.
  return () => page.context().close();
});

describe('after-sale service', () => {
  it('applies for a refund of a received order with two pictures, then revokes it', async () => {
    open('/mine/mine_order_manage/mine_orderDetail', { orderId: '9' });
    await page.getByRole('button', { name: '申请售后' }).click();
    await page.getByText('我要退款(无需退货)').click();
    // The choice of service leaves no entry on the stack: the form sits directly on the order's
    // detail.
    await expect.poll(stack).toEqual(['/', '/mine/mine_order_manage/mine_orderDetail', '/mine/afterService/commit_description_image']);

    // The refund shown is the one the server records: what was paid, the freight included.
    const order = suite.app.state.orders.find((o) => o.order_id === 9)!;
    // Guards the premise of the next checks: with a freight of 0 they could not tell whether it is
    // included.
    expect(order.transportation_cost).toBeGreaterThan(0);
    await expect.poll(() => page.getByTestId('refund-fee').textContent()).toBe(`¥${order.real_fee}`);
    await page.getByText(`不可修改，最多¥${order.real_fee},含发货邮费`).waitFor();
    await page.getByRole('button', { name: /货物状态/ }).click();
    await page.getByTestId('choice-sheet').getByText('已收到货').click();
    await page.getByRole('button', { name: /退款原因/ }).click();
    await page.getByTestId('choice-sheet').getByText('快递一直未送达').click();
    // The wait for the chooser starts before the click, as an event fired earlier than its
    // listener would be missed.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('上传凭证').click()]);
    await chooser.setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: await plainPng(page, '#d04040') },
      { name: 'b.png', mimeType: 'image/png', buffer: await plainPng(page, '#4060d0') },
    ]);
    // Both uploads must have succeeded before the form is sent, since the stored record is
    // expected to hold two pictures.
    await expect.poll(() => page.locator('[data-testid="evidence-tile"][data-state="success"]').count()).toBe(2);
    await screenshot(page, 'after-sale-form');
    await page.getByRole('button', { name: '提交', exact: true }).click();

    await page.getByTestId('after-sale-detail').waitFor();
    // Read only after the detail page has appeared, when the new application is the last record.
    const applied = suite.app.state.afterSales.at(-1)!;
    expect(applied).toMatchObject({ order_id: 9, fix_sale_type: 1, refund_reason: '快递一直未送达', status: 2, refund_fee: order.real_fee });
    expect(suite.app.requests().find((r) => r.path === '/fix-sale/v1/apply')?.body).toMatchObject({ refund_fee: order.real_fee });
    expect(applied.pictures).toHaveLength(2);
    await screenshot(page, 'after-sale-detail');

    open('/mine/afterService/mine_afterService_list');
    await expect.poll(() => page.getByTestId('after-sale-word').first().textContent()).toBe('处理中');
    await screenshot(page, 'after-sale-list');
    // Going back uncovers the detail page under the list, where the application is then revoked.
    await top().getByRole('button', { name: '返回' }).click();

    await page.getByTestId('after-sale-detail').getByRole('button', { name: '撤销申请' }).click();
    await page.getByText('取消售后成功').waitFor();
    // Revoking moves the record from status 2 to 7, and the word in the list changes with it.
    await expect.poll(() => suite.app.state.afterSales.at(-1)?.status).toBe(7);
    open('/mine/afterService/mine_afterService_list');
    await expect.poll(() => page.getByTestId('after-sale-word').first().textContent()).toBe('退款关闭');
  });

  it('lists a return whose goods are still to be sent back as under way, as its detail says', async () => {
    const waiting = suite.app.state.afterSales.find((r) => r.fix_sale_type === 2 && r.status === 3)!;
    open('/mine/afterService/mine_afterService_list');
    const card = page.locator(`[data-testid="after-sale-card"][data-fix-sale-id="${waiting.fix_sale_id}"]`);
    await expect.poll(() => card.getByTestId('after-sale-word').textContent()).toBe('处理中');
    // `count()` does not wait. The poll above has already seen the card drawn, so 0 here means
    // absent and not merely late.
    expect(await card.getByText(/退款成功/).count()).toBe(0);
    expect(await card.getByRole('button', { name: '删除记录' }).count()).toBe(0);
    await card.getByRole('button', { name: '查看详情' }).click();
    await page.getByTestId('after-sale-detail').getByText('请寄回商品').first().waitFor();
  });

  it('shows a dispute with its steps and proofs', async () => {
    open('/mine/afterService/custom_service_final_detail', { customerId: '1' });
    await page.getByTestId('dispute-detail').waitFor();
    expect(await page.getByText('维权详情').count()).toBeGreaterThan(0);
    await page.getByRole('button', { name: '撤销申请' }).waitFor();
    await screenshot(page, 'after-sale-dispute');
  });
});
