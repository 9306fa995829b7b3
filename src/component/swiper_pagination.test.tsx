/*
 * Checks dot geometry on the plain data that `dots` returns, without a DOM, then renders `build`
 * once to see that the same numbers reach the markup as inline styles. One builder serves both
 * tests, which is fine because its fields are readonly.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { QBPaginationBuilder } from './swiper_pagination';

/**
 * In order: active colour, resting colour, active width 18, resting width 5, height 5, spacing 4.
 */
const mallDots = new QBPaginationBuilder(0xffacce67, 0xffffffff, 18, 5, 5, 4);

describe('QBPaginationBuilder', () => {
  it('five banners with the third current: five keyed dots, only the third wide and active', () => {
    const dots = mallDots.dots({ activeIndex: 2, itemCount: 5, scrollDirection: 'horizontal' });
    expect(dots.map((d) => d.key)).toEqual(['pagination_0', 'pagination_1', 'pagination_2', 'pagination_3', 'pagination_4']);
    expect(dots.map((d) => d.width)).toEqual([5, 5, 18, 5, 5]);
    expect(dots.filter((d) => d.color === 0xffacce67).map((d) => d.key)).toEqual(['pagination_2']);
    // The radius is half the height, so 5 gives 2.5 for the wide dot too.
    expect(dots.every((d) => d.height === 5 && d.radius === 2.5 && d.marginLeft === 4 && d.marginRight === 4)).toBe(true);
  });

  it('one item gives a single current dot, drawn as a pill', () => {
    const { container } = render(<>{mallDots.build({ activeIndex: 0, itemCount: 1, scrollDirection: 'horizontal' })}</>);
    const dots = container.querySelectorAll<HTMLElement>('[data-key]');
    expect(dots).toHaveLength(1);
    expect(dots[0].dataset.active).toBe('true');
    expect(dots[0].style.width).toBe('18px');
    expect(dots[0].style.borderRadius).toBe('2.5px');
  });
});
