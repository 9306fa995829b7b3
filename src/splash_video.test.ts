/*
 * Checks which start-up video is chosen for a platform, a screen size in device pixels and a
 * bottom inset.
 */
import { describe, expect, it } from 'vitest';
import { splashVideoFile } from './splash_video';

describe('splashVideoFile', () => {
  // 1170 x 2532 with an inset matches no row and gets the first file of the inset table; 1792 x
  // 828 does too, since width and height are compared in order.
  it.each<[string, number, number, number, string]>([
    ['android', 1080, 2400, 48, 'splash.mp4'],
    ['ios', 1242, 2688, 102, 'splash1242-2688.mp4'],
    ['ios', 1125, 2436, 102, 'splash.mp4'],
    ['ios', 828, 1792, 68, 'splashXR.mp4'],
    ['ios', 1170, 2532, 102, 'splash1242-2688.mp4'],
    ['ios', 1242, 2208, 0, 'splash1242-2208.mp4'],
    ['ios', 750, 1334, 0, 'splash8.mp4'],
    ['ios', 640, 1136, 0, 'splash5.mp4'],
    ['ios', 1080, 1920, 0, 'splash1242-2208.mp4'],
    ['ios', 1242, 2208, 34, 'splash1242-2688.mp4'],
    ['ios', 1792, 828, 68, 'splash1242-2688.mp4'],
  ])('%s %ix%i inset %i plays %s', (platform, w, h, inset, file) => {
    expect(splashVideoFile(platform as 'android' | 'ios', w, h, inset)).toBe(file);
  });
});
