/*
 * Pins how raw list, detail, SKU and banner answers become typed records. List-like parsers drop
 * entries they cannot use and keep the order of the rest, whereas the detail parser keeps null for
 * missing fields so that callers can tell them from empty ones. Most cases compare whole records,
 * so a changed default shows up at once.
 */
import { describe, expect, it } from 'vitest';
import { parseBannerList, parseProduct, parseProductDetail, parseProductList, parseSku, priceLabel } from './mall_records';

describe('product list records', () => {
  it.each([
    ['a text price unchanged', { spu_id: 1, price: '128.50' }, '¥128.50'],
    ['an integer price', { spu_id: 1, price: 99 }, '¥99'],
    ['a decimal number', { spu_id: 1, price: 12.5 }, '¥12.5'],
    ['no price', { spu_id: 1 }, '暂无价格'],
    ['a null price', { spu_id: 1, price: null }, '暂无价格'],
    ['a price that is a map', { spu_id: 1, price: { yuan: 3 } }, '暂无价格'],
    ['a truth value', { spu_id: 1, price: true }, '暂无价格'],
  ])('shows %s', (_name, raw, label) => {
    // The price goes through the parser first, so the label reflects what parsing let through:
    // '128.50' keeps its trailing zero, and a map or truth value becomes null and gets the
    // fallback text.
    expect(priceLabel(parseProduct(raw)!.price)).toBe(label);
  });

  it('reads ids given as text and keeps only records with an id', () => {
    const list = parseProductList([
      { spu_id: '12', image: 'a.png', title: '卫衣', width: 750, height: '1000' },
      { spu_id: 'x12' },
      { title: 'no id' },
      null,
      'junk',
    ]);
    expect(list).toEqual([{ spuId: 12, image: 'a.png', title: '卫衣', price: null, width: 750, height: 1000 }]);
    expect(parseProductList({ list: [] })).toEqual([]);
  });

  it('turns wrong types into defaults', () => {
    // A list title must be a string, so 42 becomes null here, while the detail parser would write
    // a numeric title out as text. The negative width is raised to 0.
    expect(parseProduct({ spu_id: 3, image: null, title: 42, width: -5, height: 'tall' })).toEqual({
      spuId: 3, image: '', title: null, price: null, width: 0, height: 0,
    });
  });
});

describe('product detail', () => {
  // A list counts as no map even when it holds a valid product.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['an empty map', {}],
    ['a list', [{ id: 1 }]],
  ])('is nothing when "data" is %s', (_name, data) => {
    expect(parseProductDetail(data)).toBeNull();
  });

  it('keeps absent fields apart from empty ones', () => {
    const detail = parseProductDetail({ id: 7, title: '帆布鞋', images: [], spec: {}, skus: [] })!;
    expect(detail).toMatchObject({ id: 7, title: '帆布鞋', price: null, isFavorites: null, images: [], spec: {}, skus: [] });
    expect(parseProductDetail({ id: 7 })).toMatchObject({ images: null, spec: null, skus: null });
  });

  it('reads the parameters in order, text values only, and the detail picture size from numbers or text', () => {
    // The number 250 is written out as '250' and the null entry is left out, so three of the four
    // parameters remain.
    const detail = parseProductDetail({
      id: 1, is_favorites: false, spec: { 品牌: '奎布', 重量: 250, 面料: null, 产地: '广州' },
      detail_pic: 'd.png', detail_pic_width: '750', detail_pic_height: 3000, images: ['a.png', 3, 'b.png'],
    })!;
    expect(Object.entries(detail.spec!)).toEqual([['品牌', '奎布'], ['重量', '250'], ['产地', '广州']]);
    expect(detail).toMatchObject({ isFavorites: false, detailPicWidth: 750, detailPicHeight: 3000, images: ['a.png', 'b.png'] });
  });

  it('reads SKUs, dropping those without an id', () => {
    // The middle SKU has no id and disappears without affecting its neighbours. Stock '3' is read
    // as 3, and -1 is raised to 0, which means sold out.
    const detail = parseProductDetail({ id: 1, skus: [{ id: 5, spec: null, price: 59, stock: '3' }, { spec: {} }, { id: 6, spec: { 颜色: '黑' }, stock: -1 }] })!;
    expect(detail.skus).toEqual([
      { id: 5, spec: null, image: '', price: '59', stock: 3 },
      { id: 6, spec: { 颜色: '黑' }, image: '', price: null, stock: 0 },
    ]);
    expect(parseSku({ id: 8 })).toMatchObject({ spec: null, stock: 0 });
  });
});

describe('banners', () => {
  it('reads the picture of each entry and skips entries without one', () => {
    // The address is read only under "info", so the third entry, with its url at the top level, is
    // skipped.
    expect(parseBannerList([{ info: { url: 'b1.png' } }, { info: null }, { url: 'b2.png' }, { info: { url: 'b3.png' } }])).toEqual([
      { url: 'b1.png' },
      { url: 'b3.png' },
    ]);
    expect(parseBannerList(null)).toEqual([]);
  });
});
