/*
 * Checks the pure decision functions behind the product page, which take parsed records and return
 * plain values, so no rendering or network is involved. Small builders push raw server-style maps
 * through the real parsers, which means the rules are tested on records shaped as the parsers
 * really shape them. A change in how a parser treats an absent field can therefore fail a case
 * here although the rule itself is untouched.
 */
import { describe, expect, it } from 'vitest';
import { parseVideo } from '../video_records';
import { buyAction, detailPictureSize, favoriteRequest, parameterView, recommendation, videoTiles } from './mall_detail_rules';
import { parseProductDetail, parseSku, type SkuRecord } from './mall_records';

/**
 * `raw` is spread last, so a case can override any default. The cast drops the null that
 * `parseSku` returns without a readable id; the default id of 7 keeps that from happening.
 */
const sku = (raw: Record<string, unknown>) => parseSku({ id: 7, price: '59', stock: 3, ...raw }) as SkuRecord;
const detail = (raw: Record<string, unknown>) => parseProductDetail({ id: 1001, ...raw })!;
const spec = (n: number) => Object.fromEntries(Array.from({ length: n }, (_, i) => [`参数${i + 1}`, `值${i + 1}`]));

describe('buying', () => {
  // An absent spec parses to null just like an explicit one, so both single-SKU rows confirm
  // directly. Two SKUs open the chooser even without options, because the buyer still has to pick
  // one.
  it.each([
    ['no SKU list', null, 'none'],
    ['an empty SKU list', [], 'none'],
    ['one SKU without options', [sku({ spec: null })], 'confirm'],
    ['one SKU whose options are absent', [sku({})], 'confirm'],
    ['one SKU with options', [sku({ spec: { 尺码: 'M' } })], 'chooser'],
    ['two SKUs without options', [sku({}), sku({ id: 8 })], 'chooser'],
  ])('%s: %s', (_name, skus, kind) => {
    expect(buyAction(skus, '1001', '1').kind).toBe(kind);
  });

  it('sends the SKU id, the page id and the type to the order confirmation', () => {
    expect(buyAction([sku({ spec: null })], '5003', '1')).toEqual({ kind: 'confirm', params: { id: '7', spuId: '5003', productType: '1' } });
  });
});

describe('parameter rows', () => {
  // The limits sit at 6 and 7: six parameters all stay visible, while seven collapse to five rows.
  // The expand row depends on a separate limit, so it already appears at four, without text, and
  // gains its text at five.
  it.each([
    [0, false, 0, null],
    [4, false, 4, { withText: false }],
    [5, false, 5, { withText: true }],
    [6, false, 6, { withText: true }],
    [7, false, 5, { withText: true }],
    [7, true, 7, null],
    [6, true, 6, null],
  ])('%i parameters, expanded %s: %i rows, expand row %o', (count, expanded, rows, expandRow) => {
    const view = parameterView(count === 0 ? {} : spec(count), expanded);
    expect(view.rows).toHaveLength(rows);
    expect(view.expandRow).toEqual(expandRow);
  });

  it('keeps the answer\'s order and shows nothing without a map', () => {
    expect(parameterView({ 品牌: '奎布', 产地: '广州' }, false).rows).toEqual([['品牌', '奎布'], ['产地', '广州']]);
    expect(parameterView(null, false)).toEqual({ rows: [], expandRow: null });
  });
});

describe('detail picture', () => {
  // The width is 375 - 32 = 343, and the height follows the ratio: 3000 / 750 * 343 = 1372.
  it.each([
    ['750 x 3000 at 375', { detail_pic: 'd.png', detail_pic_width: 750, detail_pic_height: 3000 }, { width: 343, height: 1372 }],
    ['sizes given as text', { detail_pic: 'd.png', detail_pic_width: '750', detail_pic_height: '375' }, { width: 343, height: 171.5 }],
    ['a width of 0', { detail_pic: 'd.png', detail_pic_width: 0, detail_pic_height: 3000 }, null],
    ['no height', { detail_pic: 'd.png', detail_pic_width: 750 }, null],
    ['no picture', { detail_pic_width: 750, detail_pic_height: 3000 }, null],
  ])('%s', (_name, raw, size) => {
    expect(detailPictureSize(detail(raw), 375)).toEqual(size);
  });
});

describe('the 达人秀 row', () => {
  it('shows five of eight videos and leaves the slot of a video without its author empty', () => {
    const videos = Array.from({ length: 8 }, (_, i) => parseVideo({ id: i + 1, user_id: i === 1 ? undefined : 20 + i, likes_count: 0 })!);
    const tiles = videoTiles(videos);
    expect(tiles).toHaveLength(5);
    // The list is cut to five before authors are checked, so the second video's empty slot counts
    // and the sixth does not move up.
    expect(tiles.map((tile) => tile?.id ?? null)).toEqual([1, null, 3, 4, 5]);
    expect(tiles[0]?.likesCount).toBe(0);
  });
});

describe('the recommendation card', () => {
  const texts = { user_avatar: 'a.png', user_nickname: '穿搭小鹿', description: '很好穿' };
  it.each([
    ['type 1 with all three texts', '1', texts, true],
    ['type 0 even with all three texts', '0', texts, false],
    ['type 1 without a description', '1', { ...texts, description: undefined }, false],
  ])('%s', (_name, type, raw, shown) => {
    expect(recommendation(detail(raw), type) !== null).toBe(shown);
  });
});

describe('favourites', () => {
  // The product id 1001 and the page id 5003 differ on purpose: adding sends the product's own id
  // in the parameters, removing puts the page id in the path.
  it.each([
    ['adds a mall product', { is_favorites: false }, '0', { method: 'post', path: '/favorites/v1/product', params: { id: 1001, product_type: 0 } }],
    ['adds a product reached through a video', { is_favorites: false, video_product_id: 5003 }, '1', { method: 'post', path: '/favorites/v1/product', params: { id: 1001, product_type: 1, video_product_id: 5003 } }],
    ['removes by the page id', { is_favorites: true }, '1', { method: 'delete', path: '/favorites/v1/product/5003', params: null }],
  ])('%s', (_name, raw, type, request) => {
    expect(favoriteRequest(detail(raw), 5003, type)).toEqual(request);
  });
});
