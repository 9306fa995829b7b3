// Renders a contact sheet of a Lottie file with the same lottie-web build the app uses:
// one column per frame, one row per display size, each on a white and on a dark strip.
//   npx tsx scripts/assets/preview_lottie.ts src/assets/json/like.json /tmp/like.png [frames] [sizes]
// frames and sizes are comma lists, e.g. 0,6,12,18,23 and 18,35,100.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { withPage } from './chromium';

const [input, output, framesArg, sizesArg] = process.argv.slice(2);
if (!input || !output) {
  console.error('usage: preview_lottie.ts <animation.json> <sheet.png> [frames] [sizes]');
  process.exit(2);
}
const animation = JSON.parse(readFileSync(input, 'utf8')) as { ip: number; op: number };
/**
 * Without a list, eight evenly spaced frames run from `ip` to `op - 1`, both included, since `op`
 * is the frame after the last one. With ip 0 and op 24 they are 0, 3, 7, 10, 13, 16, 20 and 23; an
 * animation of fewer than eight frames repeats some.
 */
const frames = framesArg
  ? framesArg.split(',').map(Number)
  : Array.from({ length: 8 }, (_, i) => Math.round(animation.ip + ((animation.op - 1 - animation.ip) * i) / 7));
const sizes = sizesArg ? sizesArg.split(',').map(Number) : [18, 35, 100];
/**
 * Only the path is resolved here: the player needs a DOM, so the script is injected into the page
 * instead of being imported in Node.
 */
const lottiePath = createRequire(import.meta.url).resolve('lottie-web/build/player/lottie_light.min.js');

await withPage(async (page) => {
  await page.setViewportSize({ width: 2000, height: 1200 });
  // `inline-block` shrinks the sheet to its widest row, so the screenshot of `#sheet` ends where
  // the cells end and not at the viewport's edge.
  await page.setContent(`<html><body style="margin:0;font:11px sans-serif"><div id="sheet" style="display:inline-block"></div></body></html>`);
  await page.addScriptTag({ path: lottiePath });
  await page.evaluate(
    ({ data, frames, sizes }) => {
      type Player = { goToAndStop(frame: number, isFrame: boolean): void };
      const lottie = (window as unknown as { lottie: { loadAnimation(o: object): Player } }).lottie;
      const sheet = document.getElementById('sheet')!;
      for (const background of ['#ffffff', '#1c1c1c']) {
        for (const size of sizes) {
          const row = document.createElement('div');
          row.style.cssText = `display:flex;gap:12px;padding:8px;background:${background};color:#888`;
          for (const frame of frames) {
            const cell = document.createElement('div');
            cell.style.cssText = 'display:flex;flex-direction:column;align-items:center;gap:4px';
            const box = document.createElement('div');
            box.style.cssText = `width:${size}px;height:${size}px;outline:1px dotted rgba(128,128,128,.35)`;
            const label = document.createElement('span');
            label.textContent = String(frame);
            cell.append(box, label);
            row.append(cell);
            // Each cell gets its own copy of the data, because lottie-web rewrites the object it
            // is given while preparing it.
            const player = lottie.loadAnimation({
              container: box, renderer: 'svg', loop: false, autoplay: false, animationData: structuredClone(data),
            });
            // `true` makes the first argument a frame number; otherwise it would be read as
            // milliseconds.
            player.goToAndStop(frame, true);
          }
          sheet.append(row);
        }
      }
    },
    { data: animation, frames, sizes },
  );
  await page.waitForTimeout(300);
  await page.locator('#sheet').screenshot({ path: output });
});
console.log(`wrote ${output} (frames ${frames.join(',')})`);
