/*
 * Walks through a purchase by touch, from the product page over the choice of colour and size, a
 * new address and the agreement to the payment page, and also edits the address book. Each test
 * starts on a reset server with the app open but nobody logged in, and then logs in as the user
 * whose data it needs: user 2 starts without an address, user 1 with three. Orders, requests and
 * addresses are finally read from the server's side.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { animationsSettled, newPhonePage, screenshot, swipe } from './support/browser';
import { startAppAndBrowser } from './support/suite';
import { openApp } from './support/start';

const suite = startAppAndBrowser();
let page: Page;

type Hooks = {
  stack(): string[];
  loginAs(token: string, userId: string): void;
  navigateTo(path: string, params?: Record<string, string>): Promise<unknown>;
};
declare const __quibra: Hooks;

const stack = () => page.evaluate(() => __quibra.stack());
/**
 * Polls inside the page until the last stack entry is `path`, which is handed over as an argument
 * because the callback cannot see variables of the test.
 */
const topIs = (path: string) => page.waitForFunction((p) => __quibra.stack().at(-1) === p, path);
/**
 * Takes the last match, since a page or sheet further down can hold the same text, and lets the
 * animations end before the next step.
 */
const tapText = async (text: string) => {
  await page.getByText(text, { exact: true }).last().tap();
  await animationsSettled(page);
};

beforeEach(async () => {
  suite.app.reset();
  ({ page } = await newPhonePage(suite.browser));
  await openApp(page, suite.app.origin);
  return () => page.context().close();
});

async function loginAs(userId: number) {
  const token = suite.app.issueToken(userId);
  await page.evaluate(([t, id]) => __quibra.loginAs(t, id), [token, String(userId)] as const);
}

describe('checkout in a phone-sized browser', () => {
  it('opens the confirmation once for a double click on the chooser\'s buy button, with nothing above it', async () => {
    await loginAs(2);
    void page.evaluate(() => __quibra.navigateTo('/mall/mall_detail', { id: '1001', productType: '0' })).catch(() => {});
    await page.getByTestId('favorite').waitFor();
    await animationsSettled(page);
    await page.getByRole('button', { name: '购买' }).click();
    await page.getByTestId('sku-select').waitFor();
    await page.getByRole('button', { name: '颜色2' }).click();
    await page.getByRole('button', { name: 'L', exact: true }).click();
    await animationsSettled(page);
    // The second click can arrive while the confirmation is already opening; it must not open
    // another one.
    await page.getByTestId('sku-buy').dblclick();
    await topIs('/mall/determine_order_detail');
    // Lets a late second page show up before the stack is read, as the comparison below does not
    // wait.
    await animationsSettled(page);
    expect(await stack()).toEqual(['/', '/mall/mall_detail', '/mall/determine_order_detail']);
  });

  it('from the product page chooses a colour and size, adds an address through the region picker and submits the order', async () => {
    await loginAs(2);
    // The hoodie: three colours by four sizes; its first colour's S is sold out.
    void page.evaluate(() => __quibra.navigateTo('/mall/mall_detail', { id: '1001', productType: '0' })).catch(() => {});
    await page.getByTestId('favorite').waitFor();
    await animationsSettled(page);
    await page.getByRole('button', { name: '购买' }).tap();
    await page.getByTestId('sku-select').waitFor();
    // The chooser opens on the sold-out combination, so its button offers no purchase yet.
    await expect.poll(() => page.getByTestId('sku-buy').textContent()).toBe('无货');
    // Without `exact` a name matches by substring and regardless of case, so "S" would also find
    // any button with an s in its name.
    const soldOut = page.getByRole('button', { name: 'S', exact: true });
    expect(await soldOut.getAttribute('data-outline')).toBe('dashed');
    // its label stands where it does on the chips that can be chosen
    await animationsSettled(page);
    const labelTop = async (size: string) => (await page.getByRole('button', { name: size, exact: true }).getByText(size, { exact: true }).boundingBox())!.y;
    // With 0 digits `toBeCloseTo` allows a difference of less than half a pixel.
    expect(await labelTop('S')).toBeCloseTo(await labelTop('M'), 0);
    await screenshot(page, 'checkout-sku-sold-out');
    await page.getByRole('button', { name: '颜色2' }).tap();
    await page.getByRole('button', { name: 'L', exact: true }).tap();
    // The colour's button is named by its number, whereas the summary shows the colour's own name.
    expect(await page.getByTestId('sku-chosen').textContent()).toBe('已选白色 / L');
    await screenshot(page, 'checkout-sku');

    await page.getByTestId('sku-buy').tap();
    await topIs('/mall/determine_order_detail');
    await page.getByText('请添加收货地址').waitFor();
    await screenshot(page, 'checkout-confirm-empty');
    await tapText('请添加收货地址');
    await topIs('/mall/address_add');
    await page.getByLabel('收件人').fill('周小布');
    await page.getByLabel('联系电话').fill('13912345678');
    await tapText('所在地区');
    await page.getByTestId('region-picker').waitFor();
    // The three levels depend on each other: the city's option is looked for after the province is
    // chosen, the district's after the city. Each tap waits for its option to appear.
    await page.getByRole('option', { name: '浙江省' }).tap();
    await page.getByRole('option', { name: '杭州市' }).tap();
    await page.getByRole('option', { name: '西湖区' }).tap();
    await screenshot(page, 'checkout-region-picker');
    await tapText('确定');
    await page.getByLabel('详细地址').fill('文三路90号1203室');
    await screenshot(page, 'checkout-address-add');
    await tapText('保存');
    // Saving leads straight back to the confirmation, with the new address already filled in.
    await topIs('/mall/determine_order_detail');
    await page.getByText('收货人:周小布').waitFor();
    expect(await page.getByTestId('order-address').textContent()).toContain('浙江省杭州市西湖区文三路90号1203室');

    // The box starts ticked, so this tap clears it and the order is refused with a toast. The same
    // tap further down ticks it again, and then the order goes through.
    await page.getByLabel('勾选协议').tap();
    await page.getByRole('button', { name: '提交订单' }).tap();
    await page.getByTestId('toast').filter({ hasText: '勾选协议' }).waitFor();
    await page.getByLabel('勾选协议').tap();
    await screenshot(page, 'checkout-confirm');
    await page.getByRole('button', { name: '提交订单' }).tap();
    await topIs('/mall/widget/pay_select');
    // The payment page has taken the confirmation's place, so a back from it leads to the product
    // and not to a form already sent.
    expect(await stack()).toEqual(['/', '/mall/mall_detail', '/mall/widget/pay_select']);
    const order = suite.app.state.orders.at(-1);
    expect(order).toMatchObject({ user_id: 2, status: 2, name: '周小布', area: '浙江省杭州市西湖区' });
    // The last request to this path is the accepted one. It shows what the app sent, while the
    // order above shows what the server made of it.
    const sent = suite.app.requests().filter((r) => r.path === '/order/v1').at(-1)!;
    expect(sent.body).toMatchObject({ spu_id: 1001, count: 1, product_type: 0 });
  });

  it('deletes an address by swiping its row in the book', async () => {
    await loginAs(1);
    void page.evaluate(() => __quibra.navigateTo('/mall/address_all')).catch(() => {});
    const rows = page.getByTestId('address-entry');
    await expect.poll(() => rows.count()).toBe(3);
    await animationsSettled(page);
    // Measured after the animations, because the swipe uses fixed screen coordinates and would
    // miss a row that still moves.
    const box = (await rows.first().boundingBox())!;
    const y = box.y + box.height / 2;
    // Drags 170 pixels to the left: on a row from 0 to 375 the finger goes from 345 to 175. This
    // uncovers the delete button.
    await swipe(page, { x: box.x + box.width - 30, y }, { x: box.x + box.width - 200, y }, { steps: 12, durationMs: 240 });
    await animationsSettled(page);
    await screenshot(page, 'checkout-address-book');
    // Chromium spends a tap that comes right after a fling on stopping the fling, as a phone does.
    await page.waitForTimeout(400);
    await rows.first().getByText('删除').tap();
    await expect.poll(() => rows.count()).toBe(2);
    // The state holds the addresses of all users, hence the filter. The first row was id 1, so 2
    // and 3 remain.
    expect(suite.app.state.addresses.filter((a) => a.userId === 1).map((a) => a.id)).toEqual([2, 3]);
  });
});
