// Draws single frames of the app's Lottie files as PNG pictures, with the same lottie-web build
// the app uses: the stills that stand in for an animation until its player has loaded. Raster
// stills, not SVG: every SVG picture costs the page a document of its own when first drawn.
//   npx tsx scripts/assets/make_lottie_stills.ts
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { withPage } from './chromium';

/** Animation, frame (first or last), the size it is shown at and the still's file. */
const STILLS = [
  { animation: 'loading', frame: 'first', width: 18, height: 18, file: 'loading_still.png' },
  { animation: 'like', frame: 'first', width: 55, height: 55, file: 'like_still_off.png' },
  { animation: 'like', frame: 'last', width: 55, height: 55, file: 'like_still_on.png' },
  { animation: 'follow', frame: 'first', width: 28, height: 16, file: 'follow_still_off.png' },
  { animation: 'follow', frame: 'last', width: 28, height: 16, file: 'follow_still_on.png' },
] as const;

/** Sharp on the densest phone screens. */
const SCALE = 3;
const assets = new URL('../../src/assets/', import.meta.url);
const lottiePath = createRequire(import.meta.url).resolve('lottie-web/build/player/lottie_light.min.js');

await withPage(async (page) => {
  await page.setViewportSize({ width: 400, height: 400 });
  await page.setContent('<html><body style="margin:0;background:transparent"></body></html>');
  await page.addScriptTag({ path: lottiePath });
  for (const { animation, frame, width, height, file } of STILLS) {
    const data = JSON.parse(readFileSync(new URL(`json/${animation}.json`, assets), 'utf8')) as { ip: number; op: number };
    await page.evaluate(
      ({ data, frame, width, height, scale }) => {
        type Player = { goToAndStop(frame: number, isFrame: boolean): void };
        const lottie = (window as unknown as { lottie: { loadAnimation(o: object): Player } }).lottie;
        document.body.replaceChildren();
        const box = document.createElement('div');
        box.id = 'still';
        box.style.cssText = `width:${width * scale}px;height:${height * scale}px`;
        document.body.append(box);
        const player = lottie.loadAnimation({
          container: box,
          renderer: 'svg',
          loop: false,
          autoplay: false,
          animationData: data,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        player.goToAndStop(frame, true);
      },
      { data, frame: frame === 'first' ? data.ip : data.op - 1, width, height, scale: SCALE },
    );
    const path = new URL(`images/${file}`, assets);
    await page.locator('#still').screenshot({ path: path.pathname, omitBackground: true });
    console.log(`wrote src/assets/images/${file}`);
  }
});
