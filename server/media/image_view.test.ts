// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseImageView } from './image_view';

describe('parseImageView', () => {
  // The null rows each break the pattern in one way: no suffix, a missing or zero size, an unknown
  // axis, another mode, or trailing text.
  it.each([
    ['imageView2/2/w/1080', 'w/1080'],
    ['imageView2/2/h/200', 'h/200'],
    ['', null],
    ['imageView2/2/w/', null],
    ['imageView2/2/w/0', null],
    ['imageView2/2/x/100', null],
    ['imageView2/1/w/100', null],
    ['imageView2/2/w/100/extra', null],
    ['w=100', null],
  ])('%j -> %j', (query, view) => {
    expect(parseImageView(query)).toBe(view);
  });
});
