// Draws single frames of the app's Lottie files as SVG files, with the same lottie-web build the
// app uses: the stills that stand in for an animation until its player has loaded.
//   npx tsx scripts/assets/make_lottie_stills.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { withPage } from './chromium';

/** Animation, frame (first or last) and the still's file. */
const STILLS = [
  { animation: 'loading', frame: 'first', file: 'loading_still.svg' },
  { animation: 'like', frame: 'first', file: 'like_still_off.svg' },
  { animation: 'like', frame: 'last', file: 'like_still_on.svg' },
  { animation: 'follow', frame: 'first', file: 'follow_still_off.svg' },
  { animation: 'follow', frame: 'last', file: 'follow_still_on.svg' },
] as const;

const assets = new URL('../../src/assets/', import.meta.url);
const lottiePath = createRequire(import.meta.url).resolve('lottie-web/build/player/lottie_light.min.js');

await withPage(async (page) => {
  await page.setContent('<html><body></body></html>');
  await page.addScriptTag({ path: lottiePath });
  for (const { animation, frame, file } of STILLS) {
    const data = JSON.parse(readFileSync(new URL(`json/${animation}.json`, assets), 'utf8')) as { ip: number; op: number };
    const svg = await page.evaluate(
      ({ data, frame }) => {
        type Player = { goToAndStop(frame: number, isFrame: boolean): void; destroy(): void };
        const lottie = (window as unknown as { lottie: { loadAnimation(o: object): Player } }).lottie;
        const box = document.createElement('div');
        document.body.append(box);
        const player = lottie.loadAnimation({ container: box, renderer: 'svg', loop: false, autoplay: false, animationData: data });
        player.goToAndStop(frame, true);
        const element = box.querySelector('svg')!;
        element.removeAttribute('style');
        element.setAttribute('xmlns', 'http://www.w3.org/2000/svg');
        const text = element.outerHTML;
        player.destroy();
        box.remove();
        return text;
      },
      { data, frame: frame === 'first' ? data.ip : data.op - 1 },
    );
    writeFileSync(new URL(`images/${file}`, assets), `${svg}\n`);
    console.log(`wrote src/assets/images/${file} (${svg.length} bytes)`);
  }
});
