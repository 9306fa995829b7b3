import type { Browser } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import type { DevServer } from '../../server/harness';
import { startApp } from './app';
import { launchBrowser } from './browser';

/** The app's server and a headless browser, started before a file's tests and closed after them. */
export function startAppAndBrowser(): { readonly app: DevServer; readonly browser: Browser } {
  const suite = {} as { app: DevServer; browser: Browser };
  beforeAll(async () => {
    [suite.app, suite.browser] = await Promise.all([startApp(), launchBrowser()]);
  });
  afterAll(async () => {
    await suite.browser?.close();
    await suite.app?.close();
  });
  return suite;
}
