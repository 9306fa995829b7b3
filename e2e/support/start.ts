import type { Page } from 'playwright-core';

declare const __quibra: { stack(): string[] };

/**
 * Opens the app as a returning user: consent already given, the start-up video ended at once,
 * the youth-mode notice of every start acknowledged, the shell alone on the stack.
 */
export async function openApp(
  page: Page,
  origin: string,
  { query = '', keepNotice = false }: { query?: string; keepNotice?: boolean } = {},
): Promise<void> {
  // Init scripts run in every frame too; sandboxed ones have no storage.
  await page.addInitScript(() => {
    if (window === window.top) localStorage.setItem('CapacitorStorage.firstOpen', '1');
  });
  await page.goto(`${origin}/${query}`);
  await page.waitForSelector('[data-testid="splash-video"]');
  await page.evaluate(() => document.querySelector('video')?.dispatchEvent(new Event('ended')));
  await page.waitForFunction(() => typeof __quibra !== 'undefined' && __quibra.stack()[0] === '/');
  if (keepNotice) return;
  await page.getByText('我知道了', { exact: true }).click();
  await page.waitForFunction(() => __quibra.stack().length === 1);
}
