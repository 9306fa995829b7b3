/*
 * Checks how raw list entries of the personal pages become records: which id a favourite opens
 * under, how previews are padded, and which gaps are filled or cause an entry to be dropped.
 */
import { describe, expect, it } from 'vitest';
import { favouriteProductRoute, parseFavouriteShop, parseFootprint, previewSquares } from './mine_records';

describe('the personal lists\' records', () => {
  it.each([
    [1, 1001, 55, { id: '55', productType: '1' }],
    [0, 1001, 55, { id: '1001', productType: '0' }],
    [2, 1001, null, { id: '1001', productType: '0' }],
    [undefined, 1001, undefined, { id: '1001', productType: '0' }],
    ['1', 1001, 55, { id: '55', productType: '1' }],
  ])('a favourite of type %j opens %j', (type, spuId, videoProductId, route) => {
    // Only type 1 uses the video link's id; the text "1" counts as 1, and a missing type falls
    // back to the product's own id.
    expect(favouriteProductRoute(type, spuId, videoProductId)).toEqual(route);
  });

  it.each([
    [['a', 'b'], ['a', 'b', null, null]],
    [[], [null, null, null, null]],
    [['a', 'b', 'c', 'd', 'e'], ['a', 'b', 'c', 'd']],
  ])('previews %j as %j', (spus, squares) => {
    // The result has four places whatever the input: a fifth picture is cut, and missing ones are
    // null.
    expect(previewSquares(spus)).toEqual(squares);
  });

  it('reads a shop without "spus" as having no previews', () => {
    expect(parseFavouriteShop({ id: 1, shop_id: 3, shop_name: '山野户外' })).toMatchObject({ shopId: '3', spus: [] });
    expect(parseFavouriteShop({ id: 1, spus: 'x' })?.spus).toEqual([]);
  });

  it('shows "--" for a footprint without title or price, and drops one without a whole-number id', () => {
    expect(parseFootprint({ id: 4, spu_id: 1001 })).toMatchObject({ id: 4, spuId: '1001', title: '--', price: '--' });
    // The id later becomes part of the delete path, so text carrying path or query characters must
    // not parse.
    for (const id of ['4/../../x', '4?a=1', -1, 1.5, null]) expect(parseFootprint({ id })).toBeNull();
  });
});
