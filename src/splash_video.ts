import type { PlatformName } from './platform/platform';

type SizeTable = readonly (readonly [number, number, string])[];

const WITH_INSET: SizeTable = [
  [1242, 2688, 'splash1242-2688.mp4'],
  [1125, 2436, 'splash.mp4'],
  [828, 1792, 'splashXR.mp4'],
];
const WITHOUT_INSET: SizeTable = [
  [1242, 2208, 'splash1242-2208.mp4'],
  [750, 1334, 'splash8.mp4'],
  [640, 1136, 'splash5.mp4'],
];

/**
 * The start-up video for a screen: one file on Android; on iOS by the physical size in device
 * pixels, the bottom inset deciding which table applies.
 */
export function splashVideoFile(platform: PlatformName, width: number, height: number, bottomInset: number): string {
  if (platform !== 'ios') return 'splash.mp4';
  const table = bottomInset > 0 ? WITH_INSET : WITHOUT_INSET;
  const row = table.find(([w, h]) => w === width && h === height);
  return row ? row[2] : table[0][2];
}
