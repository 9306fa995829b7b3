import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { animationsSettled, newPhonePage, screenshot, swipe } from './support/browser';
import { startAppAndBrowser } from './support/suite';
import { openApp } from './support/start';

type Hooks = {
  navigateTo(path: string, params?: Record<string, string>): Promise<unknown>;
  stack(): string[];
  loginAs(token: string, userId: string): void;
  sp: { getUserName(): string; getUserSignature(): string; setData(key: string, value: string): void };
};
declare const __quibra: Hooks;

const suite = startAppAndBrowser();
let page: Page;

const open = (path: string) => void page.evaluate((p) => __quibra.navigateTo(p), path).catch(() => {});
const top = () => page.locator('[data-route]').last();

beforeEach(async () => {
  suite.app.reset();
  ({ page } = await newPhonePage(suite.browser));
  await openApp(page, suite.app.origin);
  await page.evaluate(([t, id]) => __quibra.loginAs(t, id), [suite.app.issueToken(1), '1'] as const);
  return () => page.context().close();
});

describe('the personal lists and editors', () => {
  it('deletes a footprint slid to the left', async () => {
    open('/mine/setting/modify/mine_shop_record');
    const rows = top().getByTestId('footprint');
    await expect.poll(() => rows.count()).toBe(10);
    const first = await rows.first().boundingBox();
    const y = first!.y + first!.height / 2;
    await swipe(page, { x: 300, y }, { x: 150, y }, { steps: 12, durationMs: 240 });
    await animationsSettled(page);
    await screenshot(page, 'mine-footprint-slid');
    await top().getByTestId('delete-action').first().click();
    await page.getByText('删除成功').waitFor();
    await expect.poll(() => rows.count()).toBe(9);
  });

  it('changes the nickname on its page', async () => {
    await page.evaluate(() => __quibra.sp.setData('userName', '奎布用户'));
    open('/mine/mine_edit/name_modify');
    const field = top().getByTestId('profile-field');
    await field.fill('周末的奎布');
    await animationsSettled(page);
    await screenshot(page, 'mine-name-modify');
    await top().getByText('保存').click();
    await page.getByText('更新成功').waitFor();
    await expect.poll(() => page.evaluate(() => __quibra.stack())).toEqual(['/']);
    expect(suite.app.state.users.get(1)?.nickname).toBe('周末的奎布');
  });
});

describe('the profile editor', () => {
  it('opens from the avatar, changes the name and the birthday, and the personal tab shows them', async () => {
    await page.getByRole('tab', { name: '我的' }).click();
    const mine = page.getByTestId('tab-MineNew').getByTestId('pinned-content');
    await mine.getByRole('button', { name: '编辑个人资料' }).click();
    const value = (label: string) => top().getByTestId(`edit-value-${label}`);
    await expect.poll(() => value('生日').textContent()).toBe('1995-06-18');
    await animationsSettled(page);
    await screenshot(page, 'mine-edit');

    await top().getByTestId('edit-row-昵称').click();
    await top().getByTestId('profile-field').fill('周末的奎布');
    await top().getByText('保存').click();
    await expect.poll(() => value('昵称').textContent()).toBe('周末的奎布');

    await top().getByTestId('edit-row-生日').click();
    const years = page.getByTestId('wheel-年');
    await years.waitFor();
    await animationsSettled(page);
    const box = (await years.boundingBox())!;
    // Five rows of the year wheel upwards: five years later.
    await swipe(page, { x: box.x + box.width / 2, y: box.y + 180 }, { x: box.x + box.width / 2, y: box.y - 20 }, { steps: 10, durationMs: 300 });
    await expect.poll(() => years.getByRole('option', { selected: true }).textContent()).not.toBe('1995年');
    await screenshot(page, 'mine-edit-birthday');
    const year = (await years.getByRole('option', { selected: true }).textContent())!.replace('年', '');
    await page.getByTestId('date-picker').getByText('确定').click();
    await expect.poll(() => value('生日').textContent()).toBe(`${year}-06-18`);
    expect(suite.app.state.profiles.get(1)?.birthday).toBe(`${year}-06-18`);

    await top().getByRole('button', { name: '返回' }).click();
    await expect.poll(() => mine.getByTestId('mine-nickname').textContent()).toBe('周末的奎布');
  });
});

describe('the signature', () => {
  it('refuses typing past 80 characters, and once cleared stays cleared', async () => {
    await page.getByRole('tab', { name: '我的' }).click();
    const mine = page.getByTestId('tab-MineNew').getByTestId('pinned-content');
    await expect.poll(() => mine.getByTestId('mine-signature').textContent()).toBe('记录生活里的小美好');
    await mine.getByRole('button', { name: '编辑个人资料' }).click();
    await top().getByTestId('edit-row-签名').click();
    const field = top().getByTestId('profile-field');
    await expect.poll(() => field.inputValue()).toBe('记录生活里的小美好');

    const full = '签'.repeat(79) + '名';
    await field.fill(full);
    await field.evaluate((area) => (area as HTMLTextAreaElement).setSelectionRange(0, 0));
    await page.keyboard.type('多');
    expect(await field.inputValue()).toBe(full);
    expect(await top().getByText('80/80').count()).toBe(1);

    await field.fill('');
    await top().getByText('确定').click();
    await page.getByText('更新成功').waitFor();
    await expect.poll(() => suite.app.state.signatures.has(1)).toBe(false);
    await expect.poll(() => page.evaluate(() => __quibra.sp.getUserSignature())).toBe('');
    await top().getByTestId('edit-row-签名').click();
    await expect.poll(() => top().getByTestId('profile-field').inputValue()).toBe('');
    await top().getByRole('button', { name: '返回' }).click();
    await top().getByRole('button', { name: '返回' }).click();
    await expect.poll(() => mine.getByTestId('mine-signature').textContent()).toBe('您还没有签名');
    // The next visit draws the stored, empty signature before its own answer comes.
    await page.getByRole('tab', { name: '发现' }).click();
    await page.getByRole('tab', { name: '我的' }).click();
    expect(await mine.getByTestId('mine-signature').textContent()).not.toBe('记录生活里的小美好');
  });
});

describe('the personal tab', () => {
  it('shows the header and counts, pins the tabs with the title, and switches tabs', async () => {
    await page.evaluate(([t, id]) => __quibra.loginAs(t, id), [suite.app.issueToken(201), '201'] as const);
    await page.getByRole('tab', { name: '我的' }).click();
    const mine = page.getByTestId('tab-MineNew');
    // The header is drawn once more, hidden, to measure it; the shown one is the pinned content.
    const header = mine.getByTestId('pinned-content');
    await expect.poll(() => mine.getByTestId('mine-work').count()).toBeGreaterThan(1);
    await expect.poll(() => header.getByTestId('mine-count-获赞').textContent()).not.toBe('0获赞');
    await animationsSettled(page);
    await screenshot(page, 'mine-tab');

    await swipe(page, { x: 187, y: 700 }, { x: 187, y: 250 }, { steps: 12, durationMs: 300 });
    await animationsSettled(page);
    await expect.poll(() => header.getByTestId('mine-title').textContent()).toBe('个人中心');
    await screenshot(page, 'mine-tab-pinned');

    await header.getByRole('tab', { name: '收藏' }).click();
    await mine.getByRole('tab', { name: '店铺' }).click();
    await expect.poll(() => mine.getByRole('tab', { name: '店铺' }).getAttribute('aria-selected')).toBe('true');
    await header.getByRole('tab', { name: '足迹' }).click();
    await mine.getByText('您还没有留下过足迹').waitFor();
    await page.waitForTimeout(400);
    await animationsSettled(page);
    await screenshot(page, 'mine-tab-footprints');
  });
});
