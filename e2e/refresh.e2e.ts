/*
 * Exercises the pull-to-refresh and load-more containers on a fixture page, with touch, with the
 * mouse and around a custom pager. The tests steer the server by setting one-time faults or delays
 * on the list path, and judge the container by the cursors in the request log, the rows mounted
 * and the indicator's text. The request log is shared through the suite, so it is cleared wherever
 * a test wants to see only what follows.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { newPhonePage, screenshot, swipe } from './support/browser';
import { startAppAndBrowser } from './support/suite';

const LIST = '/test/v1/white/list';

const suite = startAppAndBrowser();
beforeEach(() => suite.app.reset());

const rowCount = (page: Page) => page.locator('[data-row]').count();
const scrollTop = (page: Page) => page.getByTestId('refresh-scroller').evaluate((el) => el.scrollTop);
const listRequests = () => suite.app.requests().filter((r) => r.path === LIST);
/**
 * The last indicator in the scroller is the footer; the refresh header, when present, comes before
 * it.
 */
const footerText = (page: Page) =>
  page.getByTestId('refresh-scroller').locator('[data-testid="refresh-indicator"]').last().innerText();

/**
 * Returns only when the first 10 rows are in, so a fault set afterwards hits a later request. The
 * caller closes the page, as no hook does it here.
 */
async function openList(kind: 'easy' | 'smart'): Promise<Page> {
  const { page } = await newPhonePage(suite.browser);
  await page.goto(`${suite.app.origin}/e2e/fixtures/refresh.html?kind=${kind}`);
  await expect.poll(() => rowCount(page)).toBe(10);
  return page;
}

/** Real touch swipes upwards until the list stands at its end (or `limit` swipes). */
async function swipeToEnd(page: Page, limit = 12) {
  // Running out of swipes is not an error: the function simply returns, and the caller has to
  // check what was reached. The 2 px tolerance covers fractional scroll positions: with a height
  // of 1000, a view of 800 and a top of 198.5, the remaining 1.5 counts as the end.
  for (let i = 0; i < limit; i++) {
    const atEnd = await page
      .getByTestId('refresh-scroller')
      .evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight < 2);
    if (atEnd) return;
    await swipe(page, { x: 187, y: 700 }, { x: 187, y: 150 }, { steps: 12, durationMs: 150 });
    // Leaves time for the scrolling to run out and for a load it triggered to add rows, which
    // moves the end further away.
    await page.waitForTimeout(400);
  }
}

const pullDown = (page: Page, distance = 400) =>
  swipe(page, { x: 187, y: 150 }, { x: 187, y: 150 + distance }, { steps: 20, durationMs: 500 });

describe.each(['easy', 'smart'] as const)('the %s container with touch', (kind) => {
  it('loads page 1 on opening, more at the end, and shows the end of the list', async () => {
    const page = await openList(kind);
    expect(listRequests()[0].query.page_start).toBe('0');
    await screenshot(page, `refresh-${kind}-first-page`);

    await swipeToEnd(page);
    await expect.poll(() => rowCount(page)).toBeGreaterThan(10);
    // Each load-more asks after the last item held.
    const cursors = listRequests().map((r) => r.query.page_start);
    expect(cursors.slice(0, 3)).toEqual(['0', '100', '200']);

    // One call may stop at an end that a later load then extends, so it is repeated, up to 6
    // times, until the footer reports the end of the list.
    for (let i = 0; i < 6 && (await footerText(page)) !== '到底啦~'; i++) await swipeToEnd(page);
    expect(await rowCount(page)).toBe(45);
    expect(await footerText(page)).toBe('到底啦~');
    await screenshot(page, `refresh-${kind}-no-more`);
    const asked = listRequests().length;
    // Already at the end, this returns without a swipe unless the list has grown; the explicit
    // swipe after it is the one that pushes against the end.
    await swipeToEnd(page);
    await swipe(page, { x: 187, y: 700 }, { x: 187, y: 300 });
    await page.waitForTimeout(300);
    expect(listRequests()).toHaveLength(asked); // nothing more is asked at the end

    // Back at the top a pull reloads page 1 and clears the end of the list.
    await page.getByTestId('refresh-scroller').evaluate((el) => el.scrollTo(0, 0));
    suite.app.clearRequests();
    // The delay of 600 ms keeps the refresh open, so the screenshot taken shortly after the pull
    // still catches it running.
    suite.app.setFault(LIST, { delayMs: 600, times: 1 });
    await pullDown(page);
    await page.waitForTimeout(150);
    await screenshot(page, `refresh-${kind}-refreshing`);
    await expect.poll(() => listRequests().map((r) => r.query.page_start)).toEqual(['0']);
    // The reload replaces the 45 rows by the 10 of page 1; appending them would give 55.
    await expect.poll(() => rowCount(page)).toBe(10);
    await expect.poll(() => scrollTop(page)).toBe(0);
    await page.close();
  });

  it('shows 加载失败 when a further page fails and asks the same cursor again', async () => {
    const page = await openList(kind);
    // Set after the first page has loaded and valid for one request, so the first load-more fails
    // and the repeated one succeeds.
    suite.app.setFault(LIST, { code: 500, msg: '服务器开小差', times: 1 });
    suite.app.clearRequests();
    await swipeToEnd(page);
    await expect.poll(() => footerText(page)).toBe('加载失败');
    expect(await rowCount(page)).toBe(10);
    await screenshot(page, `refresh-${kind}-failed`);

    // Moves the list away from its end. Without this `swipeToEnd` would find itself there already
    // and return, and nothing would trigger the second attempt.
    await swipe(page, { x: 187, y: 400 }, { x: 187, y: 600 });
    await swipeToEnd(page);
    await expect.poll(() => rowCount(page)).toBeGreaterThan(10);
    const cursors = listRequests().map((r) => r.query.page_start);
    expect(cursors.slice(0, 2)).toEqual(['100', '100']);
    await page.close();
  });
});

it('pulls to refresh with a mouse drag too', async () => {
  const page = await openList('easy');
  await page.waitForTimeout(500); // the header of the first load has closed
  suite.app.clearRequests();
  await page.mouse.move(187, 150);
  await page.mouse.down();
  // 18 moves of up to 20 px carry the pointer from 150 to 500, a pull of 350 px in steps as a hand
  // would make them.
  for (let y = 160; y <= 500; y += 20) await page.mouse.move(187, y);
  await page.mouse.up();
  await expect.poll(() => listRequests().map((r) => r.query.page_start)).toEqual(['0']);
  await page.close();
});

describe('a custom pager in the second container', () => {
  interface PagerFixture {
    pager(): { page: number; settled: number | null };
    pullOffsets: number[];
  }
  const fixture = (page: Page) => page.evaluate(() => (window as unknown as { refreshFixture: PagerFixture }).refreshFixture.pager());
  const pageCount = (page: Page) => page.locator('[data-page-index]').evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-page-index'))));
  const swipeUp = (page: Page) => swipe(page, { x: 187, y: 650 }, { x: 187, y: 250 }, { steps: 8, durationMs: 120 });

  it('loads more on reaching the last page, shows the footer only while loading, and refreshes on a pull at page 0', async () => {
    const { page } = await newPhonePage(suite.browser);
    await page.goto(`${suite.app.origin}/e2e/fixtures/refresh.html?kind=pager`);
    await expect.poll(() => page.getByText('第1条').count()).toBe(1);
    await expect.poll(() => fixture(page)).toEqual({ page: 0, settled: 0 });
    expect(await page.getByTestId('refresh-indicator').count()).toBe(0);

    // The first page is already in, so the delay falls on the load-more and holds its footer long
    // enough to be seen.
    suite.app.setFault(LIST, { delayMs: 800, times: 1 });
    await swipeUp(page);
    await expect.poll(async () => (await fixture(page)).settled, { timeout: 8000 }).toBe(1);
    // Pages 0 to 2 are held, and page 1 is not the last of them, so nothing further may have been
    // asked yet.
    expect(listRequests().map((r) => r.query.page_start)).toEqual(['0']);
    await swipeUp(page);
    // The last of 3 pages is reached: the next page is asked, its footer shown while it loads,
    // and once it is in, the pager rests on the last page it had.
    await expect.poll(() => listRequests().map((r) => r.query.page_start)).toEqual(['0', '30']);
    // Read once, within the 800 ms of the delayed answer; the next check then polls for its
    // disappearance.
    expect(await page.getByTestId('refresh-indicator').count()).toBe(1);
    await expect.poll(() => page.getByTestId('refresh-indicator').count()).toBe(0);
    await expect.poll(async () => (await fixture(page)).settled, { timeout: 8000 }).toBe(2);
    await swipeUp(page);
    await expect.poll(async () => (await fixture(page)).settled, { timeout: 8000 }).toBe(3);
    expect(await pageCount(page)).toContain(4);

    // Back on page 0 a pull refreshes; the header's pull is reported, limited to 44 by the page.
    for (const pageIndex of [2, 1, 0]) {
      // The pager stands on page 3, so three downward swipes pass 2 and 1 and end on 0, each
      // settling before the next begins.
      await swipe(page, { x: 187, y: 250 }, { x: 187, y: 650 }, { steps: 8, durationMs: 120 });
      await expect.poll(async () => (await fixture(page)).settled, { timeout: 8000 }).toBe(pageIndex);
    }
    suite.app.clearRequests();
    await pullDown(page);
    await expect.poll(() => listRequests().map((r) => r.query.page_start)).toEqual(['0']);
    const offsets = await page.evaluate(() => (window as unknown as { refreshFixture: PagerFixture }).refreshFixture.pullOffsets);
    // The finger pulls 400 px, yet the largest offset reported must be exactly 44, which shows
    // both that the limit was reached and that it held.
    expect(Math.max(...offsets)).toBe(44);
    expect(await fixture(page)).toEqual({ page: 0, settled: 0 }); // the pager itself never moved
    // `offsets` is a copy taken earlier, so the latest value is read from the page anew until the
    // header has closed.
    await expect.poll(() => offsets.length && page.evaluate(() => (window as unknown as { refreshFixture: PagerFixture }).refreshFixture.pullOffsets.at(-1))).toBe(0);
    await screenshot(page, 'refresh-pager-after-pull');
    await page.close();
  });
});
