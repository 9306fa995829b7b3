// Headless Debian Chromium for the asset generators and previews; never a downloaded browser.
import { chromium, type Page } from 'playwright-core';

export const CHROMIUM_PATH = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export async function withPage<T>(work: (page: Page) => Promise<T>): Promise<T> {
  const browser = await chromium.launch({ executablePath: CHROMIUM_PATH, args: ['--autoplay-policy=no-user-gesture-required'] });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    return await work(page);
  } finally {
    await browser.close();
  }
}
