// Flings over the app's long lists, beside a plain page holding all their rows: the region list
// (10,000 sample places) and the order list of a user with many orders, each flung FLINGS times
// with timestamped touches. Main-thread work per frame, dropped frames and long tasks while they
// run, and the most rows the list had in the page.
//
// The region list is reached from no screen, so both lists are opened through the development
// hooks of the e2e build (the same production React, the same code), served by a back end of
// this module's own.

import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { openApp } from '../../e2e/support/start';
import { timedSwipe } from '../../e2e/support/touch';
import { startDevServer, type DevServer } from '../../server/harness';
import { CARD_HEIGHT } from '../../src/pages/mine/mine_order_manage/order_rules';
import { ROW_HEIGHT, sampleCities } from '../../src/pages/mine/setting/modify/region_rules';
import type { Benchmark, Figures } from './context';
import { droppedPercent, FRAME_RECORDER, mainThreadFigures } from './frames';
import { traceMainThread } from './main_thread';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const DIST_E2E = join(root, 'dist-e2e');
const FLINGS = 12;
const ORDERS = 500;
const FLING = { steps: 6, durationMs: 100 };
const FROM = { x: 190, y: 650 };
const TO = { x: 190, y: 250 };
const REST_TIMEOUT_MS = 8000;
const PLAIN_PAGE = '/__bench/plain_list.html';
const SCREEN_HEIGHT = 812;

declare const __quibra: { navigateTo(path: string, params?: Record<string, string>): Promise<unknown>; loginAs(token: string, userId: string): void };

let e2eApp: Promise<DevServer> | null = null;

/** The e2e build, built once per run of the bench, and a back end serving it. */
function startE2eApp(): Promise<DevServer> {
  e2eApp ??= (async () => {
    console.log('  building the e2e bundle for the lists ...');
    const built = spawnSync(join(root, 'node_modules', '.bin', 'vite'), ['build', '--mode', 'e2e', '--outDir', DIST_E2E, '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
    if (built.status !== 0 || !existsSync(join(DIST_E2E, 'index.html'))) throw new Error('the e2e build failed');
    return startDevServer({ port: 0, staticDir: DIST_E2E });
  })();
  return e2eApp;
}

/** Gives seed user 1 `count` orders in all, copies of the seeded ones under new ids. */
function addOrders(server: DevServer, count: number): void {
  const orders = server.state.orders;
  const own = orders.filter((o) => o.user_id === 1);
  let next = Math.max(...orders.map((o) => o.order_id)) + 1;
  let pageIndex = Math.max(...orders.map((o) => o.page_index)) + 1;
  for (let i = own.length; i < count; i++) {
    const model = own[i % own.length];
    orders.push({ ...model, order_id: next, order_number: `B${next}`, page_index: pageIndex, shipment: model.shipment && { ...model.shipment } });
    next += 1;
    pageIndex += 1;
  }
}

interface ListCase {
  name: string;
  /** Selects the list's scroller in the page. */
  scroller: string;
  row: string;
  rowHeight: number;
  open(page: Page, server: DevServer): Promise<void>;
  /** The plain page: every row of the list in one scrolling column, in the app's own styles. */
  plainRows(page: Page, origin: string): Promise<string>;
}


// Page source text: the scroller that is on screen (tab views keep others beside it).
const onScreen = (selector: string) => `[...document.querySelectorAll(${JSON.stringify(selector)})].find((e) => { const r = e.getBoundingClientRect(); return r.width > 0 && r.left >= 0 && r.left < innerWidth; })`;

const REGION: ListCase = {
  name: 'region list',
  scroller: '[data-testid="az-scroller"]',
  row: '[data-testid="region-row"]',
  rowHeight: ROW_HEIGHT,
  async open(page) {
    await page.evaluate(() => void __quibra.navigateTo('/mine/setting/modify/country_modify'));
    await page.getByText('A 0', { exact: true }).waitFor();
  },
  async plainRows(page) {
    const [withHeader, plain] = await page.evaluate(() => {
      const rows = document.querySelectorAll('[data-testid="region-row"]');
      return [rows[0].outerHTML, rows[1].outerHTML];
    });
    return sampleCities()
      .map((city) => (city.isShowSuspension ? withHeader.replace('>A<', `>${city.getSuspensionTag()}<`) : plain).replace(/>A [01]</, `>${city.name}<`))
      .join('');
  },
};

const ORDER_LIST: ListCase = {
  name: 'order list',
  scroller: '[data-testid="order-list"] [data-testid="refresh-scroller"]',
  row: '[data-testid="order-card"]',
  rowHeight: CARD_HEIGHT,
  async open(page, server) {
    addOrders(server, ORDERS);
    await page.evaluate(([token]) => __quibra.loginAs(token, '1'), [server.issueToken(1)]);
    await page.evaluate(() => void __quibra.navigateTo('/mine/mine_order_manage/mine_order_manage', { type: '0' }));
    await page.getByTestId('order-card').nth(3).waitFor();
  },
  async plainRows(page, origin) {
    const card = await page.evaluate(() => document.querySelectorAll('[data-testid="order-card"]')[1].outerHTML);
    // The cache's object URLs are the app page's own: the plain page takes the picture from the host.
    const html = card.replace(/src="blob:[^"]*"/g, `src="${origin}/pic/seed/goods_tea.png"`);
    return Array.from({ length: ORDERS }, () => html).join('');
  },
};

/** Resolves with the scroller's offset once it stands still for five frames. */
const WAIT_FOR_REST = `(find) => new Promise((resolve, reject) => {
  const scroller = find();
  const started = performance.now();
  let last = NaN;
  let still = 0;
  const poll = () => {
    const y = scroller.scrollTop;
    still = y === last ? still + 1 : 0;
    last = y;
    if (still >= 5) resolve(y);
    else if (performance.now() - started > ${REST_TIMEOUT_MS}) reject(new Error('no rest at ' + y));
    else requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
})`;

async function flingAll(page: Page, scroller: string, row: string, origin: string) {
  const find = `() => ${onScreen(scroller)}`;
  const rest = () => page.evaluate(`(${WAIT_FOR_REST})(${find})`) as Promise<number>;
  const countRows = () => page.evaluate(`(${find})().querySelectorAll(${JSON.stringify(row)}).length`) as Promise<number>;
  const cdp = await page.context().newCDPSession(page);
  const startOffset = await rest();
  let mostRows = await countRows();
  await page.evaluate(FRAME_RECORDER);
  const trace = await traceMainThread(page, origin);
  for (let i = 0; i < FLINGS; i++) {
    await timedSwipe(page, FROM, TO, { ...FLING, cdp });
    await rest();
    mostRows = Math.max(mostRows, await countRows());
  }
  const summary = await trace.stop();
  const frames = await page.evaluate(() => {
    const record = (window as unknown as { __frames: { times: number[]; running: boolean } }).__frames;
    record.running = false;
    return record.times;
  });
  const scrolled = (await rest()) - startOffset;
  await cdp.detach();
  return { ...mainThreadFigures(summary), dropped: droppedPercent(frames), mostRows, scrolled };
}

function plainPageHtml(css: string, scrollerBox: { x: number; y: number; width: number; height: number }, rows: string): string {
  const { x, y, width, height } = scrollerBox;
  return `<!doctype html><html lang="zh-CN"><meta name="viewport" content="width=device-width,initial-scale=1"><style>${css}</style>
<style>body{margin:0}#plain{position:fixed;left:${x}px;top:${y}px;width:${width}px;height:${height}px;overflow-y:auto}</style>
<body><div id="plain" data-testid="plain-scroller">${rows}</div></body></html>`;
}

async function measureCase(list: ListCase, newPage: () => Promise<Page>, server: DevServer): Promise<Figures> {
  const { origin } = server;
  const page = await newPage();
  await openApp(page, origin);
  await list.open(page, server);
  const box = (await page.evaluate(`(${onScreen(list.scroller)}).getBoundingClientRect().toJSON()`)) as { x: number; y: number; width: number; height: number };
  const css = (await page.evaluate(() =>
    [...document.styleSheets].map((sheet) => [...sheet.cssRules].map((rule) => rule.cssText).join('\n')).join('\n'),
  )) as string;
  const rows = await list.plainRows(page, origin);
  const app = await flingAll(page, list.scroller, list.row, origin);
  await page.context().close();

  const plainPage = await newPage();
  await plainPage.route(`${origin}${PLAIN_PAGE}`, (route) => route.fulfill({ contentType: 'text/html', body: plainPageHtml(css, box, rows) }));
  await plainPage.goto(`${origin}${PLAIN_PAGE}`);
  const plain = await flingAll(plainPage, '[data-testid="plain-scroller"]', list.row, origin);
  await plainPage.context().close();

  const { name } = list;
  const screens = Math.ceil((3 * SCREEN_HEIGHT) / list.rowHeight);
  return {
    [`${name}: main thread per frame`]: { value: app.perFrame, unit: 'ms', budget: [{ figure: `${name}, plain page: main thread per frame`, times: 1.2 }] },
    [`${name}: main thread busy`]: { value: app.busyShare, unit: '%' },
    [`${name}: frames dropped`]: { value: app.dropped, unit: '%', budget: [{ figure: `${name}, plain page: frames dropped`, times: 1.2 }] },
    [`${name}: long tasks`]: { value: app.longTasks },
    [`${name}: most rows in the page`]: { value: app.mostRows, budget: [screens] },
    [`${name}: distance flung`]: { value: app.scrolled, unit: 'px' },
    [`${name}, plain page: main thread per frame`]: { value: plain.perFrame, unit: 'ms' },
    [`${name}, plain page: main thread busy`]: { value: plain.busyShare, unit: '%' },
    [`${name}, plain page: frames dropped`]: { value: plain.dropped, unit: '%' },
    [`${name}, plain page: long tasks`]: { value: plain.longTasks },
    [`${name}, plain page: distance flung`]: { value: plain.scrolled, unit: 'px' },
  };
}

export const benchmark: Benchmark = {
  name: 'lists',
  description: `${FLINGS} flings over the region list and a list of ${ORDERS} orders, each beside a plain page holding all its rows`,
  async run({ newPage }) {
    const server = await startE2eApp();
    server.reset();
    const region = await measureCase(REGION, newPage, server);
    server.reset();
    const orders = await measureCase(ORDER_LIST, newPage, server);
    return { ...region, ...orders };
  },
};
