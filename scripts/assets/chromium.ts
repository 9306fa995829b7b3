// Headless Debian Chromium for the asset generators and previews; never a downloaded browser.
import { chromium, type Page } from 'playwright-core';
import { findChromium } from '../chromium_path.mjs';

export async function withPage<T>(work: (page: Page) => Promise<T>): Promise<T> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium not found: install it (npm test does) or set CHROMIUM_PATH');
  const browser = await chromium.launch({ executablePath });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    return await work(page);
  } finally {
    await browser.close();
  }
}
