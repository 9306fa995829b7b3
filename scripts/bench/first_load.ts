// The first load of the release build as a returning user meets it, the start-up video cut short:
// the JavaScript and WebAssembly fetched before the first video of the feed plays (gzipped), and
// the time from navigation and from the start-up page leaving to that video playing, beside a
// plain page that only plays the same video.

import { gzipSync } from 'node:zlib';
import type { Page, Response } from 'playwright-core';
import type { Benchmark, Figures } from './context';

const PLAYING_TIMEOUT_MS = 30_000;
const PLAIN_PAGE = '/__bench/plain_video.html';

interface Marks {
  /** The start-up page's video left the document. */
  left: number | null;
  /** A video other than the start-up one began to play. */
  playing: number | null;
  src: string;
}

// Page source text (see feed.ts). Ends the start-up video as soon as it is there, as a user who
// has seen it before would wait for nothing, and notes when the start-up page left and when the
// next video played.
const RECORDER = `(() => {
  const marks = { left: null, playing: null, src: '' };
  window.__firstLoad = marks;
  let splash = null;
  new MutationObserver(() => {
    const video = document.querySelector('[data-testid="splash-video"]');
    if (video && !splash) {
      splash = video;
      // Ended once it plays: by then the page listens for its end.
      video.addEventListener('playing', () => video.dispatchEvent(new Event('ended')), { once: true });
    }
    if (splash && !splash.isConnected && marks.left === null) marks.left = performance.now();
  }).observe(document, { childList: true, subtree: true });
  document.addEventListener('playing', (event) => {
    const video = event.target;
    if (!(video instanceof HTMLVideoElement) || video === splash || marks.playing !== null) return;
    marks.playing = performance.now();
    marks.src = video.currentSrc;
  }, true);
})()`;

const PLAIN_RECORDER = `(() => {
  window.__firstLoad = { left: 0, playing: null, src: '' };
  document.addEventListener('playing', () => {
    if (window.__firstLoad.playing === null) window.__firstLoad.playing = performance.now();
  }, true);
})()`;

const waitForPlaying = (page: Page) =>
  page.waitForFunction(() => (window as unknown as { __firstLoad: Marks }).__firstLoad.playing !== null, null, { timeout: PLAYING_TIMEOUT_MS });

const readMarks = (page: Page) => page.evaluate(() => (window as unknown as { __firstLoad: Marks }).__firstLoad);

/** Gzipped sizes of every script and WebAssembly file the page fetched, by address. */
function recordCode(page: Page): Map<string, Promise<number>> {
  const sizes = new Map<string, Promise<number>>();
  page.on('response', (response: Response) => {
    const url = response.url();
    if (!/\.(m?js|wasm)$/.test(new URL(url).pathname)) return;
    sizes.set(url, response.body().then((body) => gzipSync(body).length, () => 0));
  });
  return sizes;
}

/** The addresses whose fetch started before `before` (page clock). */
const fetchedBefore = (page: Page, before: number) =>
  page.evaluate((t) => performance.getEntriesByType('resource').filter((e) => e.startTime < t).map((e) => e.name), before);

async function measureApp(page: Page, origin: string) {
  const sizes = recordCode(page);
  await page.addInitScript(RECORDER);
  await page.goto(`${origin}/`);
  await waitForPlaying(page);
  const marks = await readMarks(page);
  let js = 0;
  let wasm = 0;
  let scripts = 0;
  for (const url of await fetchedBefore(page, marks.playing!)) {
    const size = sizes.get(url);
    if (!size) continue;
    if (new URL(url).pathname.endsWith('.wasm')) wasm += await size;
    else {
      js += await size;
      scripts += 1;
    }
  }
  return { js, wasm, scripts, fromNavigation: marks.playing!, fromLeaving: marks.playing! - (marks.left ?? Number.NaN), src: marks.src };
}

/** A page with nothing but the video, autoplaying: the floor of navigation to a playing video. */
async function measurePlain(page: Page, origin: string, src: string): Promise<number> {
  await page.route(`${origin}${PLAIN_PAGE}`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><meta name="viewport" content="width=device-width,initial-scale=1"><style>html,body{margin:0;height:100%;background:#000}video{width:100%;height:100%;object-fit:cover}</style><video src="${src}" autoplay muted loop playsinline></video>`,
    }),
  );
  await page.addInitScript(PLAIN_RECORDER);
  await page.goto(`${origin}${PLAIN_PAGE}`);
  await waitForPlaying(page);
  return (await readMarks(page)).playing!;
}

export const benchmark: Benchmark = {
  name: 'first_load',
  description: 'the release build opened by a returning user, the start-up video cut short, beside a plain page playing the same video',
  async run({ origin, newPage }) {
    const page = await newPage();
    const app = await measureApp(page, origin);
    await page.context().close();

    const plainPage = await newPage();
    // A feed that plays through a media source has no address of its own to give: a clip of the seed then.
    const src = /^https?:/.test(app.src) ? app.src : `${origin}/media/clip01.mp4`;
    const plain = await measurePlain(plainPage, origin, src);
    await plainPage.context().close();

    const kb = (bytes: number) => bytes / 1024;
    const ms = 'ms';
    const figures: Figures = {
      'JavaScript before the first video (gzip)': { value: kb(app.js), unit: 'KB' },
      'WebAssembly before the first video (gzip)': { value: kb(app.wasm), unit: 'KB' },
      'first load: JavaScript and WebAssembly (gzip)': { value: kb(app.js + app.wasm), unit: 'KB', budget: [200], strict: true },
      'script files before the first video': { value: app.scripts },
      'navigation to the first video playing': { value: app.fromNavigation, unit: ms },
      'start-up page leaving to the first video playing': { value: app.fromLeaving, unit: ms, budget: [1000], strict: true },
      'plain page: navigation to its video playing': { value: plain, unit: ms },
    };
    return figures;
  },
};
