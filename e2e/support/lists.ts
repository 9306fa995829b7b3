import type { Locator, Page } from 'playwright-core';
import { swipe } from './browser';

export const NO_MORE = '到底啦~';

/** A list's load-more footer: its last refresh indicator outside a pull-down header. */
export function footerOf(list: Locator): Locator {
  return list.locator('[data-testid="refresh-indicator"]:not([data-testid="refresh-header"] *)').last();
}

/**
 * Real touch swipes upwards over `area` (or the screen), a quarter in from its left edge and clear
 * of floating buttons, until `footer` reads `until` or `limit` swipes have passed. Yields the
 * footer's last text.
 */
export async function swipeUntilFooter(page: Page, area: Locator | null, footer: Locator, { until = NO_MORE, limit = 40 } = {}): Promise<string> {
  const box = area ? await area.boundingBox() : { x: 0, y: 0, ...page.viewportSize()! };
  if (!box) throw new Error('the list is not on screen');
  const x = box.x + box.width / 4;
  const read = () => footer.innerText({ timeout: 500 }).catch(() => '');
  for (let i = 0; i < limit; i++) {
    if ((await read()) === until) return until;
    await swipe(page, { x, y: box.y + box.height * 0.7 }, { x, y: box.y + box.height * 0.15 }, { steps: 12, durationMs: 150 });
    await page.waitForTimeout(300);
  }
  return read();
}
