/*
 * Exercises the personal tab and the pages reached from it: footprints, nickname, birthday and
 * signature editors, and the header that collapses above scrolling lists. Gestures go through
 * swipe, and a test then waits for animations or scroll offsets to come to rest before it measures
 * anything, because row boxes and offsets are only meaningful once still. Each test starts from a
 * reset app with user 1 logged in; tests that need a longer list of works log in again as user
 * 201. Results are checked in the page and, for edits, in the app's own state too.
 */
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

/**
 * Fire and forget: evaluate would otherwise wait for the promise navigateTo returns. Callers
 * therefore have to wait for something on the new page, and the catch keeps a late rejection, such
 * as the page closing first, from surfacing as an unhandled one.
 */
const open = (path: string) => void page.evaluate((p) => __quibra.navigateTo(p), path).catch(() => {});
/**
 * The last route in the document is taken as the page on top. A locator is resolved again at each
 * use, so top() follows pushes and pops.
 */
const top = () => page.locator('[data-route]').last();

beforeEach(async () => {
  suite.app.reset();
  ({ page } = await newPhonePage(suite.browser));
  await openApp(page, suite.app.origin);
  // Has to come after openApp, since the hook lives in the loaded page. The arguments are passed
  // in because an evaluate callback runs in the browser and cannot see variables of the test.
  await page.evaluate(([t, id]) => __quibra.loginAs(t, id), [suite.app.issueToken(1), '1'] as const);
  return () => page.context().close();
});

describe('the personal lists and editors', () => {
  it('deletes a footprint slid to the left, and a scroll of the list opens no product', async () => {
    open('/mine/setting/modify/mine_shop_record');
    const rows = top().getByTestId('footprint');
    await expect.poll(() => rows.count()).toBe(10);
    const first = await rows.first().boundingBox();
    // Measured before the two scrolls and used after them: the 250 px up and 250 px down must
    // bring the first row back to this height for the slide to hit it.
    const y = first!.y + first!.height / 2;
    await swipe(page, { x: 190, y: 600 }, { x: 190, y: 350 }, { steps: 12, durationMs: 300 });
    await swipe(page, { x: 190, y: 350 }, { x: 190, y: 600 }, { steps: 12, durationMs: 300 });
    await animationsSettled(page);
    expect(await page.evaluate(() => __quibra.stack())).toEqual(['/', '/mine/setting/modify/mine_shop_record']);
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

/** The personal tab's two scroll levels: the header (outer) and the list of the tab on show (inner). */
async function levels(listTestId: string) {
  return page.evaluate((id) => {
    const list = document.querySelector(`[data-testid="tab-MineNew"] [data-testid="${id}"]`);
    const scrollers: HTMLElement[] = [];
    // Starts at the list's parent and walks outwards, so the nearest scroller comes first and is
    // the inner level, the next one the outer. With the list not in the document the array is
    // empty and reading outer.scrollTop throws.
    for (let el = list?.parentElement; el; el = el.parentElement) if (getComputedStyle(el).overflowY === 'auto') scrollers.push(el);
    const [inner, outer] = scrollers;
    return { outer: outer.scrollTop, outerMax: outer.scrollHeight - outer.clientHeight, inner: inner.scrollTop };
  }, listTestId);
}

/** Waits until neither level has moved for ten frames. */
const levelsSettled = (listTestId: string) =>
  page.evaluate(async (id) => {
    const read = () => {
      const list = document.querySelector(`[data-testid="tab-MineNew"] [data-testid="${id}"]`);
      let key = '';
      // Adds the offset of every ancestor, scrolling or not, so there is no need to pick out the
      // scrollers. The comma keeps offsets 1 and 12 distinct from 11 and 2.
      for (let el = list?.parentElement; el; el = el.parentElement) key += `${el.scrollTop},`;
      return key;
    };
    // An absent list also reads as an empty key, which equals this start value and counts as
    // still. Callers therefore wait for the list to be there first.
    let last = '';
    let still = 0;
    while (still < 10) {
      await new Promise(requestAnimationFrame);
      const now = read();
      // Any movement starts the count over, so the ten frames must be consecutive. The loop has no
      // limit of its own; a list that keeps moving ends in the test's timeout.
      still = now === last ? still + 1 : 0;
      last = now;
    }
  }, listTestId);

describe('footprints inside the personal tab', () => {
  const mine = () => page.getByTestId('tab-MineNew');
  const rows = () => mine().getByTestId('footprint');
  const tab = (name: string) => mine().getByTestId('pinned-content').getByRole('tab', { name });
  const rowMiddle = async (index: number) => {
    const box = (await rows().nth(index).boundingBox())!;
    // x is the row's left edge, not its middle: it is 0 for a closed row and negative for one slid
    // open. y is the height to aim a finger at, and it goes stale as soon as the list scrolls.
    return { x: box.x, y: box.y + box.height / 2 };
  };

  // Runs after the file's outer beforeEach, so the page is already open and user 1 logged in. The
  // tab change must have finished before a test measures rows.
  beforeEach(async () => {
    await page.getByRole('tab', { name: '我的' }).click();
    await tab('足迹').click();
    await expect.poll(() => rows().count()).toBe(10);
    await animationsSettled(page);
  });

  it('a slow and a fast slide open the row under the finger, and only a slide the row cannot use turns the tabs', async () => {
    const actions = mine().getByTestId('delete-action');
    // Closed rows show nothing of their action, not even a hairline at the edge.
    expect(await actions.first().isVisible()).toBe(false);

    const slow = await rowMiddle(0);
    await swipe(page, { x: 300.4, y: slow.y }, { x: 190.6, y: slow.y + 2.3 }, { steps: 30, durationMs: 900 });
    await animationsSettled(page);
    // The finger travelled 109.8 px, but the row must rest at a quarter of the 375 px width,
    // -93.75. One decimal of precision allows a difference of less than 0.05 px.
    expect((await rows().nth(0).boundingBox())!.x).toBeCloseTo(-375 / 4, 1);
    expect(await tab('足迹').getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => actions.first().isVisible()).toBe(true);
    expect(await actions.first().innerText()).toBe('删除');

    const fast = await rowMiddle(1);
    // 179.5 px in 60 ms, about 3 px per ms against 0.12 for the slow slide, and it must end at the
    // same resting place.
    await swipe(page, { x: 330.2, y: fast.y }, { x: 150.7, y: fast.y - 1.6 }, { steps: 4, durationMs: 60 });
    await animationsSettled(page);
    expect((await rows().nth(1).boundingBox())!.x).toBeCloseTo(-375 / 4, 1);
    expect(await tab('足迹').getAttribute('aria-selected')).toBe('true');
    await screenshot(page, 'mine-footprints-slid');

    await actions.first().click();
    await page.getByText('删除成功').waitFor();
    await expect.poll(() => rows().count()).toBe(9);

    // Towards its end a closed row has nothing to show: the tab view takes the slide.
    const closed = await rowMiddle(2);
    await swipe(page, { x: 60, y: closed.y }, { x: 300, y: closed.y }, { steps: 12, durationMs: 300 });
    await expect.poll(() => tab('作品').getAttribute('aria-selected')).toBe('true');
  });

  it('a quick flick up or down that drifts sideways scrolls: no row opens and the tabs stay', async () => {
    // Two moves only: the first crosses the slop on both axes at once, as on a busy phone.
    for (const { drift, rise } of [{ drift: -44.6, rise: 150.3 }, { drift: 41.2, rise: -150.7 }]) {
      const before = await rowMiddle(1);
      // With two steps each move covers half the way: 22.3 px sideways and 75.15 px vertically in
      // the first round. Both axes pass the threshold in one move, and the larger one has to win.
      await swipe(page, { x: 200.4, y: 500.2 }, { x: 200.4 + drift, y: 500.2 - rise }, { steps: 2, durationMs: 40 });
      await animationsSettled(page);
      // Proves that the list did scroll; otherwise a gesture that was ignored altogether would
      // pass the two checks below.
      expect(Math.abs((await rowMiddle(1)).y - before.y)).toBeGreaterThan(10);
      expect(await mine().locator('[data-open="true"]').count()).toBe(0);
      expect(await tab('足迹').getAttribute('aria-selected')).toBe('true');
    }
  });

  it('a pull over the rows opens nothing, a scroll closes an open row, and only a tap opens the product', async () => {
    const firstPages = () => suite.app.requests().filter((r) => r.path === '/buriedpoint/v1/foot' && r.rawQuery.startsWith('page_start=0')).length;
    // Taken before the pulls, so that the load made when the tab was opened does not count as a
    // refresh.
    const asked = firstPages();
    const { y } = await rowMiddle(0);
    // The row's height was measured once for both pulls, so the list must have sprung back from
    // the short one before the long one begins.
    for (const pull of [40, 180.5]) {
      await swipe(page, { x: 200.3, y }, { x: 201.1, y: y + pull }, { steps: 12, durationMs: 400 });
      await animationsSettled(page);
      expect(await page.evaluate(() => __quibra.stack())).toEqual(['/']);
    }
    // the long pull refreshed the list
    await expect.poll(() => firstPages()).toBeGreaterThan(asked);
    await expect.poll(() => rows().count()).toBe(10);

    const slid = await rowMiddle(1);
    await swipe(page, { x: 300, y: slid.y }, { x: 150, y: slid.y }, { steps: 10, durationMs: 300 });
    await animationsSettled(page);
    // Confirms that the slide opened a row; without it the zero after the scroll would prove
    // nothing.
    expect(await mine().locator('[data-open="true"]').count()).toBe(1);
    await swipe(page, { x: 120, y: 700 }, { x: 120, y: 520 }, { steps: 10, durationMs: 300 });
    await animationsSettled(page);
    expect(await mine().locator('[data-open="true"]').count()).toBe(0);
    expect(await page.evaluate(() => __quibra.stack())).toEqual(['/']);

    await rows().nth(2).tap();
    await expect.poll(() => page.evaluate(() => __quibra.stack().at(-1))).toBe('/mall/mall_detail');
  });
});

describe('the personal tab under quick flicks', () => {
  it('after a flick the header ends collapsed or the list unscrolled, never both part-way', async () => {
    await page.evaluate(([t, id]) => __quibra.loginAs(t, id), [suite.app.issueToken(201), '201'] as const);
    await page.getByRole('tab', { name: '我的' }).click();
    await expect.poll(() => page.getByTestId('tab-MineNew').getByTestId('mine-work').count()).toBeGreaterThan(6);
    await levelsSettled('mine-works');
    // Every frame from here on: a list scrolled under a header that is not fully collapsed is the fault.
    await page.evaluate(() => {
      const w = window as unknown as { partWay: number };
      // Kept on window because the frame callback and the final evaluate are separate calls into
      // the page and share no other variable. The sampler never stops by itself; it goes with the
      // page.
      w.partWay = 0;
      const list = document.querySelector('[data-testid="tab-MineNew"] [data-testid="mine-works"]');
      const scrollers: HTMLElement[] = [];
      for (let el = list?.parentElement; el; el = el.parentElement) if (getComputedStyle(el).overflowY === 'auto') scrollers.push(el);
      const [inner, outer] = scrollers;
      const check = () => {
        // Half a pixel of tolerance on both levels. With a full collapse at 300, a header at 299.7
        // over a list at 20 passes, while one at 299 over the same list is counted.
        if (outer.scrollTop < outer.scrollHeight - outer.clientHeight - 0.5 && inner.scrollTop > 0.5) w.partWay++;
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
    for (let flick = 0; flick < 8; flick++) {
      // Pulls down until header and list are both at 0, so each flick starts from the same place.
      // It stops trying after eight pulls without failing.
      for (let back = 0; back < 8; back++) {
        const now = await levels('mine-works');
        if (now.outer === 0 && now.inner === 0) break;
        await swipe(page, { x: 187, y: 250 }, { x: 187, y: 750 }, { steps: 20, durationMs: 600 });
        await levelsSettled('mine-works');
      }
      // A slow nudge leaves the header part-way at an offset of no round number, as fingers do...
      await swipe(page, { x: 201.3, y: 700.4 }, { x: 200.6, y: 638.7 - flick * 3.19 }, { steps: 12, durationMs: 700 });
      await levelsSettled('mine-works');
      // ...then a quick flick of fractional moves.
      await swipe(page, { x: 187.3, y: 640.7 }, { x: 189.1, y: 588.4 - flick * 6.77 }, { steps: 6, durationMs: 90 });
      await levelsSettled('mine-works');
    }
    expect(await page.evaluate(() => (window as unknown as { partWay: number }).partWay)).toBe(0);
    const end = await levels('mine-works');
    expect(end.outer === end.outerMax || end.inner === 0).toBe(true);
  });
});

describe('the profile editor', () => {
  it('opens from the avatar, changes the name and the birthday, and the personal tab shows them', async () => {
    await page.getByRole('tab', { name: '我的' }).click();
    const mine = page.getByTestId('tab-MineNew').getByTestId('pinned-content');
    await mine.getByRole('button', { name: '编辑个人资料' }).click();
    // Goes through top() at each call, so after an editor page closes the same helper reads the
    // profile page again, and polling it also waits for that return.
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
    // The swipe covers 200 px, but the year it lands on is not assumed. Whatever is selected is
    // read back: 2000年 would become 2000 and the expected birthday 2000-06-18, with month and day
    // unchanged.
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

    // Exactly 80 characters, the last one different from the rest, so that losing it would be
    // noticed.
    const full = '签'.repeat(79) + '名';
    await field.fill(full);
    // Typing at the front tells refusal from cutting: a field that took the character and trimmed
    // to 80 would drop the final 名, whereas at the end both would look alike.
    await field.evaluate((area) => (area as HTMLTextAreaElement).setSelectionRange(0, 0));
    await page.keyboard.type('多');
    expect(await field.inputValue()).toBe(full);
    expect(await top().getByText('80/80').count()).toBe(1);

    await field.fill('');
    await top().getByText('确定').click();
    await page.getByText('更新成功').waitFor();
    // Clearing must remove the entry, not store an empty text. The checks after it cover the
    // locally stored value and the reopened editor, where the old signature could otherwise
    // return.
    await expect.poll(() => suite.app.state.signatures.has(1)).toBe(false);
    await expect.poll(() => page.evaluate(() => __quibra.sp.getUserSignature())).toBe('');
    await top().getByTestId('edit-row-签名').click();
    await expect.poll(() => top().getByTestId('profile-field').inputValue()).toBe('');
    // One step back leaves the signature page, the second leaves the profile editor.
    await top().getByRole('button', { name: '返回' }).click();
    await top().getByRole('button', { name: '返回' }).click();
    await expect.poll(() => mine.getByTestId('mine-signature').textContent()).toBe('您还没有签名');
    // The next visit draws the stored, empty signature before its own answer comes.
    await page.getByRole('tab', { name: '发现' }).click();
    await page.getByRole('tab', { name: '我的' }).click();
    // Read once on purpose: polling would wait until the old text had been replaced and so hide a
    // brief showing of it.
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
    // Waits for a real figure, as the zero text can be on show before the counts have loaded.
    await expect.poll(() => header.getByTestId('mine-count-获赞').textContent()).not.toBe('0获赞');
    await animationsSettled(page);
    await screenshot(page, 'mine-tab');

    await swipe(page, { x: 187, y: 700 }, { x: 187, y: 250 }, { steps: 12, durationMs: 300 });
    await animationsSettled(page);
    await expect.poll(() => header.getByTestId('mine-title').textContent()).toBe('个人中心');
    await screenshot(page, 'mine-tab-pinned');

    await header.getByRole('tab', { name: '收藏' }).click();
    // Looked up in the whole tab rather than in the header, unlike the two main tabs clicked
    // before and after it.
    await mine.getByRole('tab', { name: '店铺' }).click();
    await expect.poll(() => mine.getByRole('tab', { name: '店铺' }).getAttribute('aria-selected')).toBe('true');
    await header.getByRole('tab', { name: '足迹' }).click();
    await mine.getByText('您还没有留下过足迹').waitFor();
    await page.waitForTimeout(400);
    await animationsSettled(page);
    await screenshot(page, 'mine-tab-footprints');
  });
});

describe('the personal tab keeps where its lists were', () => {
  it('a list built again under the collapsed header is back at its offset; under an expanded one at its top', async () => {
    await page.evaluate(([t, id]) => __quibra.loginAs(t, id), [suite.app.issueToken(201), '201'] as const);
    await page.getByRole('tab', { name: '我的' }).click();
    const mine = page.getByTestId('tab-MineNew');
    const tab = (name: string) => mine.getByTestId('pinned-content').getByRole('tab', { name }).click();
    await expect.poll(() => mine.getByTestId('mine-work').count()).toBeGreaterThan(6);
    await swipe(page, { x: 187.2, y: 700.3 }, { x: 187.9, y: 180.6 }, { steps: 16, durationMs: 700 });
    await levelsSettled('mine-works');
    const left = await levels('mine-works');
    // The header has to be fully collapsed and the list well scrolled before leaving; otherwise
    // there would be no offset to bring back.
    expect(left.outer).toBe(left.outerMax);
    expect(left.inner).toBeGreaterThan(50);

    // away until the works are dropped, then back: a new list, loading its first page anew
    await tab('足迹');
    // Waits until the works list is really gone. A list still mounted would keep its offset by
    // itself and the restore would go untested.
    await expect.poll(() => mine.getByTestId('mine-works').count()).toBe(0);
    await tab('作品');
    // levels throws while the list is absent, and the poll simply tries again. Precision 0 accepts
    // less than half a pixel of difference.
    await expect.poll(async () => (await levels('mine-works')).inner).toBeCloseTo(left.inner, 0);
    await animationsSettled(page);
    await levelsSettled('mine-works');

    // expanded: the list comes back at its top
    for (let back = 0; back < 6 && (await levels('mine-works')).outer > 0; back++) {
      await swipe(page, { x: 187, y: 250 }, { x: 187, y: 750 }, { steps: 20, durationMs: 600 });
      await levelsSettled('mine-works');
    }
    await tab('足迹');
    await expect.poll(() => mine.getByTestId('mine-works').count()).toBe(0);
    await tab('作品');
    // More than six works make the list long enough to hold an offset, so the 0 below is a result
    // and not just a list too short to scroll.
    await expect.poll(() => mine.getByTestId('mine-work').count()).toBeGreaterThan(6);
    await levelsSettled('mine-works');
    expect((await levels('mine-works')).inner).toBe(0);
  });
});
