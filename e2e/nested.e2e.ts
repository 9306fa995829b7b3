/*
 * Checks with simulated swipes how a collapsing header and the list beneath it share one scroll
 * movement. Each test opens the fixture page and reads the offsets of both levels through
 * `window.nestedFixture`. The usual round is a swipe, a wait in `settled` until the offsets rest,
 * and then a look at `state`. Slow swipes test the order in which the levels move, fast ones test
 * flings that pass from one level to the other.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newPhonePage, screenshot, swipe } from './support/browser';
import { startAppAndBrowser } from './support/suite';

declare global {
  interface Window {
    /**
     * `lists` gives one offset per list, and the newest entry of `flags` is the current one.
     * `violations` counts over all frames, so it catches a wrong moment that a look at the end
     * state would miss.
     */
    nestedFixture: { outer(): number; lists(): number[]; tabBarTop(): number; refreshes(): number; jump(offset: number): void; violations(): number; flags: boolean[] };
  }
}

/** Header 44 + 256 + 48, of which 44 + 48 stay pinned. */
const OUTER_MAX = 256;

const suite = startAppAndBrowser();

async function openFixture(): Promise<Page> {
  const { page } = await newPhonePage(suite.browser);
  await page.goto(`${suite.app.origin}/e2e/fixtures/nested.html`);
  // The optional chaining covers the time before the fixture's script has run; after that the wait
  // goes on until one list is reported.
  await page.waitForFunction(() => window.nestedFixture?.lists().length === 1);
  return page;
}

const state = (page: Page) =>
  page.evaluate(() => ({ outer: window.nestedFixture.outer(), lists: window.nestedFixture.lists(), tabBarTop: window.nestedFixture.tabBarTop() }));

/** Waits until nothing has moved for a few frames. */
const settled = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) => {
        let last = '';
        let still = 0;
        const check = () => {
          const now = JSON.stringify([window.nestedFixture.outer(), window.nestedFixture.lists()]);
          // Any change sets the count back to 0, so ten equal frames in a row are needed, about a
          // sixth of a second at 60 Hz.
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 10) done();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );

/**
 * Over 200 px this is about 0.2 px per ms, while `fast` reaches about 3.3. The slow one keeps the
 * movement close to the finger's path, with little or no fling.
 */
const slow = { steps: 30, durationMs: 900 };
const fast = { steps: 5, durationMs: 60 };

describe('nested scroll view', () => {
  it('collapses the header first and pins the tab bar under the toolbar, then scrolls the list', async () => {
    const page = await openFixture();
    await swipe(page, { x: 190, y: 700 }, { x: 190, y: 500 }, slow);
    await settled(page);
    let now = await state(page);
    // 200 px of finger travel stay below the 256 px of the header, so the list is not reached yet;
    // the bound of 150 leaves room for the distance lost before a drag is recognised.
    expect(now.outer).toBeGreaterThan(150);

    // Less than 106 px of header are left (256 - 150), so of these 400 px nearly 300 remain for
    // the list.
    await swipe(page, { x: 190, y: 700 }, { x: 190, y: 300 }, slow);
    await settled(page);
    now = await state(page);
    expect(now.outer).toBe(OUTER_MAX);
    // Only the toolbar's 44 px remain above the tab bar.
    expect(now.tabBarTop).toBe(44);
    expect(now.lists[0]).toBeGreaterThan(100);
    // the header hears the list scrolled past its start
    await page.waitForFunction(() => window.nestedFixture.flags.at(-1) === true);
    await screenshot(page, 'nested-pinned');

    // down: the list comes back to its start before the header expands
    await swipe(page, { x: 190, y: 300 }, { x: 190, y: 300 + now.lists[0] + 60 }, slow);
    await settled(page);
    now = await state(page);
    expect(now.lists[0]).toBe(0);
    expect(now.outer).toBeLessThan(OUTER_MAX);
    await page.waitForFunction(() => window.nestedFixture.flags.at(-1) === false);
    // never, in any frame, a scrolled list under a header that was not fully collapsed
    expect(await page.evaluate(() => window.nestedFixture.violations())).toBe(0);
  });

  it("pulls the list's refresh only once the header is fully expanded", async () => {
    const page = await openFixture();
    await swipe(page, { x: 190, y: 700 }, { x: 190, y: 400 }, slow);
    await settled(page);
    expect((await state(page)).outer).toBe(OUTER_MAX);
    // list at its start, header collapsed: a pull expands the header and refreshes nothing
    await swipe(page, { x: 190, y: 300 }, { x: 190, y: 700 }, slow);
    await settled(page);
    // The pull of 400 px is longer than the header's 256, yet what is left over must not start a
    // refresh within the same gesture. The next swipe begins with the header open and does.
    expect((await state(page)).outer).toBe(0);
    expect(await page.evaluate(() => window.nestedFixture.refreshes())).toBe(0);
    await swipe(page, { x: 190, y: 450 }, { x: 190, y: 750 }, slow);
    await page.waitForFunction(() => window.nestedFixture.refreshes() === 1);
  });

  it('a fling from the expanded header carries into the list, and a fling back carries into the header', async () => {
    const page = await openFixture();
    // A loaded machine may deliver a quick swipe too late to count as a fling: try again then.
    // Only a fling that runs past the other level's edge shows the carry-over.
    const flung = async (from: number, to: number, reset: () => Promise<void>, farEnough: (s: Awaited<ReturnType<typeof state>>) => boolean) => {
      for (let attempt = 0; attempt < 5; attempt++) {
        await reset();
        await swipe(page, { x: 190, y: from }, { x: 190, y: to }, fast);
        await settled(page);
        const now = await state(page);
        if (farEnough(now)) return now;
      }
      throw new Error('no swipe was fast enough to fling');
    };

    // The finger travels 200 px, but header and list together must pass 276 (256 + 20), a distance
    // only a fling can add.
    let now = await flung(600, 400, async () => {
      await page.evaluate(() => window.nestedFixture.jump(0));
      await settled(page);
    }, (s) => s.outer + s.lists[0] > OUTER_MAX + 20);
    expect(now.outer).toBe(OUTER_MAX);
    expect(now.lists[0]).toBeGreaterThan(0);

    now = await flung(300, 450, async () => {
      await page.evaluate(() => window.nestedFixture.jump(0));
      // 400 px collapse the header and leave the list at about 144 (400 - 256), the starting point
      // for the fling back.
      await swipe(page, { x: 190, y: 700 }, { x: 190, y: 300 }, slow);
      await settled(page);
    }, (s) => OUTER_MAX - s.outer + (400 - OUTER_MAX - s.lists[0]) > 400 - OUTER_MAX + 20);
    // The condition above adds the way back of both levels and asks for more than 164 px. With the
    // header at 200 and the list at 0 that is 56 + 144 = 200, which passes, although the finger
    // moved just 150.
    expect(now.lists[0]).toBe(0);
    expect(now.outer).toBeLessThan(OUTER_MAX);
    expect(await page.evaluate(() => window.nestedFixture.violations())).toBe(0);
  });

  it('a tap stops a running fling where it is', async () => {
    const page = await openFixture();
    await swipe(page, { x: 190, y: 700 }, { x: 190, y: 300 }, fast);
    // Long enough for the fling to be under way, short enough that it should still be running when
    // the tap comes.
    await page.waitForTimeout(120);
    await page.touchscreen.tap(190, 500);
    const stopped = await state(page);
    await settled(page);
    const after = await state(page);
    // Without this check the next one would also pass if the list had never moved, since 0 - 0 is
    // below 40.
    expect(after.lists[0]).toBeGreaterThan(0);
    expect(Math.abs(after.lists[0] - stopped.lists[0])).toBeLessThan(40);
  });
});
