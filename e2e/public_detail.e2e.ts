import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { newPhonePage, screenshot, swipe } from './support/browser';
import { openApp } from './support/start';
import { startAppAndBrowser } from './support/suite';

declare const __quibra: {
  stack(): string[];
  navigateTo(path: string, params?: Record<string, string>): Promise<unknown>;
  loginAs(token: string, userId: string): void;
  wakeLockOn(): Promise<boolean>;
};

const suite = startAppAndBrowser();
let page: Page;

const stack = () => page.evaluate(() => __quibra.stack());
const open = (params: Record<string, string>) => page.evaluate((p) => void __quibra.navigateTo('/public_detail', p), params);
const fade = () => header().getByTestId('appbar-toolbar').getAttribute('data-fade');
const detail = () => page.locator('[data-route="/public_detail"]');
/** The header as drawn (its measuring copy stays hidden). */
const header = () => detail().getByTestId('pinned-content');

beforeEach(async () => {
  suite.app.reset();
  ({ page } = await newPhonePage(suite.browser));
  await openApp(page, suite.app.origin);
  return () => page.context().close();
});

describe('the author page', () => {
  it('beside the feed shows the author of the video on screen, afresh at every visit', async () => {
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="video-cell"][data-page-key="Recommend"][data-index="0"] video')].some((v) => (v as HTMLVideoElement).currentTime > 0.2),
    );
    const shell = page.getByTestId('menu');
    // The swipe opens once the home pager has settled on 推荐.
    await page.getByText('关注', { exact: true }).first().click();
    await page.waitForTimeout(600);
    await page.getByText('推荐', { exact: true }).first().click();
    await page.waitForTimeout(600);
    const infoAsks = () => suite.app.requests().filter((r) => r.path.endsWith('/v1/white/info')).length;
    for (let visit = 1; visit <= 2; visit++) {
      await swipe(page, { x: 340, y: 400 }, { x: 40, y: 400 }, { steps: 10, durationMs: 200 });
      await expect.poll(() => shell.getAttribute('data-outer-page')).toBe('1');
      const embedded = shell.getByTestId('public-detail');
      await embedded.getByTestId('pinned-content').getByTestId('author-follow').waitFor();
      // A fresh page, asking its author's info, at every visit.
      expect(infoAsks()).toBe(visit);
      if (visit === 1) await screenshot(page, 'author-embedded');
      await embedded.getByTestId('pinned-content').getByRole('button', { name: '返回' }).click();
      await expect.poll(() => shell.getAttribute('data-outer-page')).toBe('0');
      await expect.poll(() => shell.getByTestId('public-detail').count()).toBe(0);
    }
  });

  it('pins its header while the title fades in, and a tile opens the pager at that video', async () => {
    await open({ userId: '201' });
    await header().getByTestId('author-follow').waitFor();
    await expect.poll(() => detail().getByTestId('author-grid-0').getByTestId('video-item').count()).toBeGreaterThan(3);
    expect(await header().getByTestId('author-count').allInnerTexts()).toEqual([expect.stringContaining('关注'), expect.stringContaining('获赞'), expect.stringContaining('粉丝')]);
    expect(await fade()).toBe('0.00');
    await screenshot(page, 'author-person');

    await swipe(page, { x: 187, y: 700 }, { x: 187, y: 250 }, { steps: 10, durationMs: 400 });
    await expect.poll(async () => Number(await fade())).toBe(1);
    const toolbar = await header().getByTestId('appbar-toolbar').boundingBox();
    expect(toolbar?.y).toBe(0);
    await screenshot(page, 'author-person-collapsed');

    await detail().locator('[data-testid="author-grid-0"] [data-index="2"]').click();
    await expect.poll(stack).toEqual(['/', '/public_detail', '/public_video']);
    const shown = page.locator('[data-route="/public_video"] [data-page-index="2"] video');
    await expect.poll(() => shown.evaluate((v) => !(v as HTMLVideoElement).paused && (v as HTMLVideoElement).currentTime > 0.2), { timeout: 8000 }).toBe(true);
    const asked = suite.app.requests().filter((r) => r.path === '/video/v1/white/list/someone');
    expect(asked.at(-1)?.query.user_id).toBe('201');
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect.poll(stack).toEqual(['/', '/public_detail']);
  });

  it('shows a shop opened by its id alone, with products and a favourite that holds', async () => {
    await page.evaluate(([t, id]) => __quibra.loginAs(t, id), [suite.app.issueToken(2), '2'] as const);
    await open({ shopId: '1' });
    await header().getByTestId('author-follow').waitFor();
    await expect.poll(() => detail().getByTestId('author-grid-0').getByTestId('product-item').count()).toBeGreaterThan(1);
    const info = suite.app.requests().find((r) => r.path === '/shop/v1/white/info');
    expect(info?.query).toMatchObject({ user_id: '0', shop_id: '1' });
    expect(await header().getByTestId('author-follow').innerText()).toBe('关注');
    await screenshot(page, 'author-shop');
    const favourite = header().getByRole('button', { name: '收藏' });
    await favourite.click();
    await expect.poll(() => favourite.getAttribute('data-on')).toBe('true');
    expect(suite.app.state.shopFavorites.get(2)?.includes(1)).toBe(true);
  });

  it('asks before blocking, not before unblocking, and a person without works shows the empty text', async () => {
    await page.evaluate(([t, id]) => __quibra.loginAs(t, id), [suite.app.issueToken(2), '2'] as const);
    await open({ userId: '207' });
    await detail().getByText('该用户还未发布过作品').waitFor();
    await header().getByRole('button', { name: '更多' }).click();
    await page.getByRole('button', { name: '拉黑', exact: true }).click();
    await page.getByText('Ta将无法看你在奎布上的内容，确认要拉黑吗？').waitFor();
    await page.getByText('确定', { exact: true }).click();
    await expect.poll(() => suite.app.state.blackLists.get(2)?.some((row) => row.userId === 207)).toBe(true);
    await header().getByRole('button', { name: '更多' }).click();
    await page.getByRole('button', { name: '取消拉黑' }).click();
    await expect.poll(() => suite.app.state.blackLists.get(2)?.some((row) => row.userId === 207)).toBe(false);
    await screenshot(page, 'author-empty');
  });
});
