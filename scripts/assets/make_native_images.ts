// Draws the launcher icons and launch screens of android/ and ios/ from the app's own mark, through
// headless Chromium. Not part of the build: run it by hand after changing the mark and commit the
// files (the file names are the ones the native projects already reference).
//   npx tsx scripts/assets/make_native_images.ts
import { mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { MARK_DARK, PLAY_GLYPH, markOnDisc } from './app_mark';
import { withPage } from './chromium';

interface Picture {
  file: string;
  width: number;
  height: number;
  /** SVG body on a 48-unit grid, scaled to fit the shorter side and centred. */
  body: string;
  /** Fills the whole picture behind the body; transparent when absent. */
  background?: string;
  /** Share of the shorter side the 48-unit grid takes. */
  scale?: number;
}

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const androidRes = 'android/app/src/main/res';

const densities: [string, number][] = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
];

// Legacy launcher icons (48 dp) are the disc itself; the adaptive foreground (108 dp) holds the
// glyph inside the 66 dp circle the launchers never crop, over the dark background colour.
const androidIcons: Picture[] = densities.flatMap(([density, factor]) => [
  { file: `${androidRes}/mipmap-${density}/ic_launcher.png`, width: 48 * factor, height: 48 * factor, body: markOnDisc() },
  { file: `${androidRes}/mipmap-${density}/ic_launcher_round.png`, width: 48 * factor, height: 48 * factor, body: markOnDisc() },
  {
    file: `${androidRes}/mipmap-${density}/ic_launcher_foreground.png`,
    width: 108 * factor,
    height: 108 * factor,
    body: PLAY_GLYPH,
    scale: 66 / 108,
  },
]);

// The launch screen: the dark page of the start-up video with the mark in the middle.
const splash = (file: string, width: number, height: number): Picture => ({
  file,
  width,
  height,
  body: markOnDisc(),
  background: MARK_DARK,
  scale: 0.18,
});

const androidSplashes: Picture[] = [
  splash(`${androidRes}/drawable/splash.png`, 480, 320),
  ...(
    [
      ['mdpi', 320, 480],
      ['hdpi', 480, 800],
      ['xhdpi', 720, 1280],
      ['xxhdpi', 960, 1600],
      ['xxxhdpi', 1280, 1920],
    ] as const
  ).flatMap(([density, w, h]) => [
    splash(`${androidRes}/drawable-port-${density}/splash.png`, w, h),
    splash(`${androidRes}/drawable-land-${density}/splash.png`, h, w),
  ]),
];

const iosAssets = 'ios/App/App/Assets.xcassets';
const iosPictures: Picture[] = [
  // iOS rounds the corners itself and refuses transparency: the glyph on the dark square.
  { file: `${iosAssets}/AppIcon.appiconset/AppIcon-512@2x.png`, width: 1024, height: 1024, body: PLAY_GLYPH, background: MARK_DARK, scale: 0.8 },
  ...['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map((name) =>
    splash(`${iosAssets}/Splash.imageset/${name}`, 2732, 2732),
  ),
];

function page(picture: Picture): string {
  const side = Math.min(picture.width, picture.height) * (picture.scale ?? 1);
  return `<html><body style="margin:0;background:${picture.background ?? 'transparent'}">
    <div style="width:${picture.width}px;height:${picture.height}px;display:flex;align-items:center;justify-content:center">
      <svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="${side}" height="${side}">${picture.body}</svg>
    </div></body></html>`;
}

await withPage(async (browserPage) => {
  for (const picture of [...androidIcons, ...androidSplashes, ...iosPictures]) {
    const target = join(root, picture.file);
    mkdirSync(dirname(target), { recursive: true });
    await browserPage.setViewportSize({ width: picture.width, height: picture.height });
    await browserPage.setContent(page(picture));
    await browserPage.screenshot({
      path: target,
      omitBackground: picture.background === undefined,
      clip: { x: 0, y: 0, width: picture.width, height: picture.height },
    });
    console.log(`${picture.file} ${picture.width}x${picture.height}`);
  }
});
