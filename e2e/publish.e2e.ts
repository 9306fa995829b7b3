/*
 * Publishes an article and a video through the real screens as user 2, feeding files to the
 * browser's file chooser. Each test follows the same path: pick the files, wait until they are
 * processed and uploaded, fill in the texts, publish, and wait for the page of the new work. The
 * stored result is then read from the app's state, which shows what the server received and not
 * just what the screen displays.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { newPhonePage, screenshot, swipe } from './support/browser';
import { plainPng } from './support/pictures';
import { openApp } from './support/start';
import { startAppAndBrowser } from './support/suite';

declare const __quibra: {
  loginAs(token: string, userId: string): void;
  stack(): string[];
};

const suite = startAppAndBrowser();
let page: Page;

beforeEach(async () => {
  suite.app.reset();
  ({ page } = await newPhonePage(suite.browser));
  await openApp(page, suite.app.origin);
  // The login follows `openApp`, because the hook object it calls lives in the loaded page.
  await page.evaluate(([t, id]) => __quibra.loginAs(t, id), [suite.app.issueToken(2), '2'] as const);
  return () => page.context().close();
});

async function chooseFiles(tap: () => Promise<void>, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  // The wait for the chooser is registered before the tap runs. Tapping first could let the event
  // pass unheard, and the wait would then time out.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tap()]);
  await chooser.setFiles(files);
}

describe('publishing', () => {
  it('publishes an article with three pictures reordered by a drag, and opens it', async () => {
    await page.getByRole('button', { name: '发布' }).click();
    // Each picture has its own dimensions, so its place in the published article can be recognised
    // by size alone.
    const pictures = [
      { name: 'red.png', mimeType: 'image/png', buffer: await plainPng(page, '#e53935', 300, 200) },
      { name: 'green.png', mimeType: 'image/png', buffer: await plainPng(page, '#43a047', 200, 300) },
      { name: 'blue.png', mimeType: 'image/png', buffer: await plainPng(page, '#1e88e5', 240, 240) },
    ];
    await chooseFiles(() => page.getByText('图文', { exact: true }).click(), pictures);
    const tiles = page.getByTestId('article-tile');
    await expect.poll(() => tiles.count()).toBe(3);
    await expect.poll(() => page.locator('[data-testid="article-tile"][data-state="success"]').count(), { timeout: 10_000 }).toBe(3);

    const third = (await tiles.nth(2).boundingBox())!;
    const first = (await tiles.nth(0).boundingBox())!;
    // The finger rests 450 ms before it moves, so that the tile is picked up and the touch is not
    // taken as a scroll. Dropping the third tile on the first turns red, green, blue into blue,
    // red, green, hence 240x240, 300x200, 200x300 below.
    await swipe(page, { x: third.x + 45, y: third.y + 55 }, { x: first.x + 20, y: first.y + 55 }, { holdMs: 450, steps: 12, durationMs: 400 });
    await page.getByTestId('article-title').fill('蓝绿红的周末');
    await page.getByTestId('article-content').fill('三张颜色卡片，拖一下换个顺序。');
    await screenshot(page, 'publish-article');

    // The pattern matches the whole label, and `last` takes the button latest in the document, as
    // the home page has a 发布 button too.
    await page.locator('button', { hasText: /^发布$/ }).last().click();
    await expect.poll(() => page.evaluate(() => __quibra.stack().at(-1) ?? '')).toContain('/home/article_detail');
    // The newest article is the last value, provided that the collection iterates in the order of
    // insertion.
    const article = [...suite.app.state.articles.values()].at(-1)!;
    expect(article.title).toBe('蓝绿红的周末');
    expect(article.pictures.map((p) => `${p.width}x${p.height}`)).toEqual(['240x240', '300x200', '200x300']);
    await page.getByText('蓝绿红的周末').first().waitFor();
    await expect
      .poll(() => page.locator('[data-testid="article-banner"] img').first().evaluate((img) => (img as HTMLImageElement).naturalWidth), { timeout: 10_000 })
      .toBeGreaterThan(0);
    await screenshot(page, 'publish-article-opened');
  });
});

describe('publishing a video', () => {
  it('compresses the picked video, takes its cover, uploads it and plays it', async () => {
    await page.getByRole('button', { name: '发布' }).click();
    // A small H.264 clip, which re-encoding at the medium setting would only make bigger.
    const clip = fileURLToPath(new URL('./fixtures/media/clip_8s.mp4', import.meta.url));
    await chooseFiles(() => page.getByText('短视频', { exact: true }).click(), [{ name: 'clip.mp4', mimeType: 'video/mp4', buffer: readFileSync(clip) }]);
    const cover = page.getByTestId('publish-video-cover');
    // Success is awaited before publishing; the long timeout leaves room for compressing the clip
    // inside the browser.
    await expect.poll(() => cover.getAttribute('data-state'), { timeout: 30_000 }).toBe('success');
    await page.getByTestId('video-title').fill('傍晚的河边');
    await screenshot(page, 'publish-video');
    await page.locator('button', { hasText: /^发布$/ }).last().click();
    await expect.poll(() => page.evaluate(() => __quibra.stack().at(-1) ?? '')).toContain('/public_video');
    const video = suite.app.state.videos.at(-1)!;
    expect(video.title).toBe('傍晚的河边');
    const stored = suite.app.state.objects.get(video.upload!.videoKey)!;
    // An MP4 file begins with a four-byte box size followed by the box type, so bytes 4 to 7 read
    // 'ftyp' when the stored object really is such a file.
    expect(stored.bytes.subarray(4, 8).toString('latin1')).toBe('ftyp');
    // The upload may equal the picked clip in size but never exceed it, so a larger re-encoded
    // result must not be the one sent.
    expect(stored.bytes.length).toBeLessThanOrEqual(readFileSync(clip).length);
    await screenshot(page, 'publish-video-playing');
  });
});
