/*
 * Draws the sample pictures that other seed data refers to by key, and puts them in a state's
 * object store. Each picture is a function from pixel position to colour that `encodePng` turns
 * into PNG bytes, so no image files are needed. The encoded set is kept for the life of the
 * module, and `seed` hands the same buffers to whichever state it is given.
 */
import { encodePng, type Rgba } from '../media/png';
import type { DevState } from '../state';

/** Keys of the seed pictures, for other seed modules to refer to. */
export const SEED_PICTURES = {
  avatar1: 'seed/avatar1.png',
  avatar2: 'seed/avatar2.png',
  cover1: 'seed/cover1.png',
  cover2: 'seed/cover2.png',
  square1: 'seed/square1.png',
} as const;

function disc(size: number, inner: Rgba, outer: Rgba): Buffer {
  const centre = (size - 1) / 2;
  return encodePng(size, size, (x, y) =>
    Math.hypot(x - centre, y - centre) < size * 0.3 ? inner : outer,
  );
}

/** A portrait picture (9:16) fading from one colour to another, like a video cover. */
function fade(width: number, height: number, top: Rgba, bottom: Rgba): Buffer {
  return encodePng(width, height, (_x, y) => {
    // The last row is `height - 1`, so t runs from exactly 0 to 1: in a 160-row cover, row 159
    // gets the bottom colour. A height of 1 would divide zero by zero.
    const t = y / (height - 1);
    return top.map((channel, i) => Math.round(channel + (bottom[i] - channel) * t)) as unknown as Rgba;
  });
}

function checkerboard(size: number, cell: number, a: Rgba, b: Rgba): Buffer {
  return encodePng(size, size, (x, y) => ((Math.floor(x / cell) + Math.floor(y / cell)) % 2 ? a : b));
}

let pictures: [string, Buffer][] | undefined;

/** Made once per process: the bytes never change. */
function seedPictures(): [string, Buffer][] {
  pictures ??= [
    [SEED_PICTURES.avatar1, disc(96, [255, 255, 255, 255], [255, 120, 40, 255])],
    [SEED_PICTURES.avatar2, disc(96, [255, 255, 255, 255], [40, 140, 255, 255])],
    [SEED_PICTURES.cover1, fade(90, 160, [28, 28, 28, 255], [200, 60, 90, 255])],
    [SEED_PICTURES.cover2, fade(90, 160, [20, 60, 120, 255], [240, 200, 80, 255])],
    [SEED_PICTURES.square1, checkerboard(120, 15, [240, 240, 240, 255], [60, 180, 120, 255])],
  ];
  return pictures;
}

export function seed(state: DevState): void {
  for (const [key, bytes] of seedPictures()) state.putObject(key, bytes, 'image/png');
}
