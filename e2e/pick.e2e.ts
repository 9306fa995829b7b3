import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { PickLogEntry } from './fixtures/pick_fixture';
import { newPhonePage, screenshot, swipe, type Point } from './support/browser';
import { startAppAndBrowser } from './support/suite';

declare global {
  interface Window {
    pickFixture: { log: PickLogEntry[] };
    __quibra: {
      permissions: { setStatus(status: string): void; settingsOpened: number };
      methodChannel: { setHandler(method: string, handler: () => unknown): void };
    };
  }
}

const suite = startAppAndBrowser();
// Test clips of 3 s and 6 s, committed (made once with ffmpeg's test source).
const MEDIA = fileURLToPath(new URL('./fixtures/media/', import.meta.url));
const video = (seconds: number) => join(MEDIA, `clip_${seconds}s.webm`);


async function openFixture(query = ''): Promise<Page> {
  const { page } = await newPhonePage(suite.browser);
  await page.goto(`${suite.app.origin}/e2e/fixtures/pick.html${query}`);
  await page.getByText('选择图片', { exact: true }).waitFor();
  return page;
}

/** A PNG drawn in the page: a left-to-right red-to-blue gradient of the given size. */
async function gradientPng(page: Page, width: number, height: number): Promise<Buffer> {
  const dataUrl = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d')!;
      const gradient = context.createLinearGradient(0, 0, w, 0);
      gradient.addColorStop(0, '#ff0000');
      gradient.addColorStop(1, '#0000ff');
      context.fillStyle = gradient;
      context.fillRect(0, 0, w, h);
      return canvas.toDataURL('image/png');
    },
    [width, height],
  );
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

async function tapAndChoose(page: Page, button: string, files: Parameters<import('playwright-core').FileChooser['setFiles']>[0]) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText(button, { exact: true }).click()]);
  await chooser.setFiles(files);
}

/** Two fingers on a horizontal line through `centre`, moving from `from` to `to` off it each. */
async function pinch(page: Page, centre: Point, from: number, to: number, steps = 10): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const fingers = (offset: number) => [
    { x: centre.x - offset, y: centre.y, id: 1 },
    { x: centre.x + offset, y: centre.y, id: 2 },
  ];
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(from) });
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(from + ((to - from) * i) / steps) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** Waits until no transition of the page is still running. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

const pickLog = (page: Page) => page.evaluate(() => window.pickFixture.log);

describe('gallery picker in the browser', () => {
  it('hands over chosen pictures with their size', async () => {
    const page = await openFixture();
    const png = await gradientPng(page, 600, 400);
    await tapAndChoose(page, '选择图片', [
      { name: 'a.png', mimeType: 'image/png', buffer: png },
      { name: 'b.png', mimeType: 'image/png', buffer: png },
    ]);
    await page.waitForFunction(() => window.pickFixture.log.length > 0);
    const [entry] = await pickLog(page);
    expect(entry).toMatchObject({ event: 'picked', assets: [{ name: 'a.png', width: 600, height: 400 }, { name: 'b.png' }] });
    await page.context().close();
  });

  it('reads video lengths from the files and refuses one under 5 s', async () => {
    const page = await openFixture();
    await tapAndChoose(page, '选择视频', video(3));
    await page.getByText('请选择5~30秒的视频').waitFor();
    await page.waitForFunction(() => window.pickFixture.log.length === 1);
    expect(await pickLog(page)).toEqual([{ event: 'cancel' }]);

    await tapAndChoose(page, '选择视频', video(6));
    await page.waitForFunction(() => window.pickFixture.log.length === 2);
    const [, entry] = await pickLog(page);
    expect(entry).toMatchObject({ event: 'picked', assets: [{ type: 'video', width: 160, height: 120 }] });
    const [asset] = (entry as Extract<PickLogEntry, { event: 'picked' }>).assets;
    expect(asset.durationMs).toBeGreaterThanOrEqual(5900);
    expect(asset.durationMs).toBeLessThanOrEqual(6100);
    expect(asset.size).toBe(readFileSync(video(6)).length);
    await page.context().close();
  });

  it('runs the cancel callback when the chooser closes without a choice', async () => {
    const page = await openFixture();
    await tapAndChoose(page, '选择图片', []);
    await page.waitForFunction(() => window.pickFixture.log.length > 0);
    expect(await pickLog(page)).toEqual([{ event: 'cancel' }]);
    await page.context().close();
  });

  it('explains a denied album, opens the settings on "打开", then tells the caller', async () => {
    const page = await openFixture();
    await page.evaluate(() => window.__quibra.permissions.setStatus('denied'));
    await page.getByText('选择图片', { exact: true }).click();
    await page.getByText('您禁止了相册权限，去打开吧!').waitFor();
    await settled(page);
    await screenshot(page, 'pick-permission-tip');
    expect(await pickLog(page)).toEqual([]);
    await page.getByText('打开', { exact: true }).click();
    await page.waitForFunction(() => window.pickFixture.log.length > 0);
    expect(await pickLog(page)).toEqual([{ event: 'cancel' }]);
    expect(await page.evaluate(() => window.__quibra.permissions.settingsOpened)).toBe(1);
    await page.context().close();
  });

  it('stops a video pick on iOS with access limited to some photos', async () => {
    const page = await openFixture('?platform=ios');
    await page.evaluate(() => window.__quibra.methodChannel.setHandler('checkIOSPhotos', () => '1'));
    await page.getByText('选择视频', { exact: true }).click();
    await page.getByText('您没有开启相册所有权限，去打开吧！').waitFor();
    await settled(page);
    await screenshot(page, 'pick-limited-tip');
    await page.getByText('取消', { exact: true }).click();
    await page.waitForFunction(() => window.pickFixture.log.length > 0);
    expect(await pickLog(page)).toEqual([{ event: 'cancel' }]);
    await page.context().close();
  });
});

describe('square cropper in the browser', () => {
  async function openCropper(page: Page): Promise<void> {
    await tapAndChoose(page, '选择图片并裁剪', { name: 'wide.png', mimeType: 'image/png', buffer: await gradientPng(page, 600, 400) });
    await page.getByTestId('image-cropper').waitFor();
    // The page slides in; measure it once it stands.
    await settled(page);
    await page.waitForFunction(() => !document.querySelector<HTMLButtonElement>('[data-testid=image-cropper] button:last-child')!.disabled);
  }

  it('cuts the square under the frame, after a pan and a zoom', async () => {
    const page = await openFixture();
    await openCropper(page);
    await screenshot(page, 'cropper-open');
    const frame = (await page.getByTestId('crop-frame').boundingBox())!;
    expect(frame.width).toBeCloseTo(frame.height, 3);

    // Spread two fingers to twice their distance about the frame's centre, then drag the picture
    // to the right: the square then comes from the picture's red left side.
    const centre = { x: frame.x + frame.width / 2, y: frame.y + frame.height / 2 };
    await pinch(page, centre, 40, 80);
    await swipe(page, centre, { x: centre.x + 300, y: centre.y });
    await screenshot(page, 'cropper-moved');

    await page.getByText('确认', { exact: true }).click();
    await page.getByTestId('cropped').waitFor();
    const entry = (await pickLog(page)).find((e) => e.event === 'cropped');
    expect(entry).toMatchObject({ event: 'cropped', type: 'image/jpeg', width: 200, height: 200 });
    const leftColour = await page.evaluate(async () => {
      const img = document.querySelector<HTMLImageElement>('[data-testid=cropped]')!;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(img, 0, 0);
      return Array.from(context.getImageData(2, 100, 1, 1).data.slice(0, 3));
    });
    expect(leftColour[0]).toBeGreaterThan(200);
    expect(leftColour[2]).toBeLessThan(60);
    await settled(page);
    await screenshot(page, 'cropper-result');
    await page.context().close();
  });

  it('does nothing when cancelled', async () => {
    const page = await openFixture();
    await openCropper(page);
    await page.getByText('取消', { exact: true }).click();
    await page.getByTestId('image-cropper').waitFor({ state: 'detached' });
    expect((await pickLog(page)).map((e) => e.event)).toEqual(['picked']);
    await page.context().close();
  });
});
