/*
 * Checks the tile height of products and the wording of empty grids, both pure functions of their
 * arguments.
 */
import { describe, expect, it } from 'vitest';
import { emptyText, productGridTileHeight } from './author_grid_rules';

describe('the author page grids', () => {
  it('sizes a product without a picture size as a square and names whose grid is empty', () => {
    expect(productGridTileHeight(375, 0, 800)).toBe(productGridTileHeight(375, 500, 500));
    // A picture of 750 by 1000 has ratio 0.75, so the 174 wide column gives 232, plus 85 makes
    // 317.
    expect(productGridTileHeight(375, 750, 1000)).toBeCloseTo(174 / 0.75 + 85);
    expect([emptyText('works', 2, '2'), emptyText('likes', 201, '2'), emptyText('products', 101, ''), emptyText('shopWorks', 101, '')]).toEqual([
      '您还未发布过作品',
      '该用户暂无喜欢的作品',
      '该商家还未发布过商品',
      '该商家还未发布过作品',
    ]);
  });
});
