/*
 * Tests the selection rules as pure functions, without rendering anything. Most cases open a
 * selection with `startSelection`, pass it through `tapColour` or `tapSize`, and read the result
 * through the size chips, the selected SKU and the texts. The SKU ids identify which record was
 * matched, so they have to be predictable in each test.
 */
import { describe, expect, it } from 'vitest';
import type { SkuRecord } from '../mall/mall_records';
import { buyText, canBuy, chosenText, formatNum, selectedSku, startSelection, tapColour, tapSize, type SkuSelection } from './sku_select_rules';

/**
 * Shared by the tests of this module; whoever checks ids sets it back to 1 before building SKUs.
 */
let nextId = 1;
const sku = (image: string, size: string | null, over: Partial<SkuRecord> = {}): SkuRecord => ({
  id: nextId++,
  image,
  spec: size === null ? null : { 尺码: size, 颜色: image === 'red.png' ? '红色' : '蓝色' },
  price: '99.00',
  stock: 5,
  ...over,
});

/** Two colours by three sizes; the blue M is sold out and dearer. */
function grid(): SkuRecord[] {
  // Ids follow the order below: red S, M, L are 1 to 3, blue S, M, L are 4 to 6.
  nextId = 1;
  return [
    sku('red.png', 'S'),
    sku('red.png', 'M', { price: '128.50' }),
    sku('red.png', 'L'),
    sku('blue.png', 'S'),
    sku('blue.png', 'M', { stock: 0, price: '109.00' }),
    sku('blue.png', 'L', { price: '120' }),
  ];
}

/**
 * Writes each size chip as one string: '*' marks the selected one, '!' a sold-out one, and the
 * price follows the colon. 'M!:109.00' is a sold-out M that is not selected.
 */
const sizes = (s: SkuSelection) => s.sizes.map((x) => `${x.size}${x.isSelect ? '*' : ''}${x.isSoldOut ? '!' : ''}:${x.price}`);

describe('the SKU grid', () => {
  it('opens on the first colour and size, sold-out colours only when all their stock is gone', () => {
    const s = startSelection(grid())!;
    expect(s.colours.map((c) => [c.image, c.isSelect, c.isSoldOut])).toEqual([
      ['red.png', true, false],
      ['blue.png', false, false],
    ]);
    // Sizes are listed for red alone, so the blue M's zero stock leaves no '!' here.
    expect(sizes(s)).toEqual(['S*:99.00', 'M:128.50', 'L:99.00']);
    expect(selectedSku(s)?.id).toBe(1);
    expect(chosenText(s)).toBe('已选红色 / S');
  });

  it('shows a sold-out size of the new colour dashed and refuses to buy it', () => {
    // The blue colour stays available because its stock adds up to 5 + 0 + 5 = 10; only its M chip
    // is marked.
    let s = tapColour(startSelection(grid())!, 1);
    expect(sizes(s)).toEqual(['S*:99.00', 'M!:109.00', 'L:120']);
    s = tapSize(s, 1);
    expect(selectedSku(s)?.id).toBe(5);
    expect([canBuy(s), buyText(s)]).toEqual([false, '无货']);
  });

  it('keeps the chosen size across a colour change, with the new colour prices', () => {
    // Position 2 (L) is kept when the colour changes, so the match moves from id 3 to id 6 and the
    // price from 99.00 to 120.
    let s = tapSize(startSelection(grid())!, 2);
    s = tapColour(s, 1);
    expect(sizes(s)).toEqual(['S:99.00', 'M!:109.00', 'L*:120']);
    expect(selectedSku(s)?.id).toBe(6);
    expect(buyText(s)).toBe('¥120');
  });

  it('shows the price as sent in the header and the truncated integer on the chip', () => {
    const s = tapSize(startSelection(grid())!, 1);
    expect(buyText(s)).toBe('¥128.50');
    expect(formatNum(s.sizes[1].price)).toBe('128');
  });

  it('selects nothing for a colour and size that do not exist together', () => {
    nextId = 1;
    const s = tapColour(startSelection([sku('red.png', 'S'), sku('blue.png', 'M')])!, 1);
    // Sizes are gathered from every SKU, so S stays listed under blue, with a null price. It is
    // not marked sold out, because that needs a SKU with stock 0.
    expect(sizes(s)).toEqual(['S*:null', 'M:99.00']);
    expect(selectedSku(s)).toBeNull();
    expect([canBuy(s), buyText(s)]).toEqual([false, '无货']);
    // Choosing M afterwards finds the blue SKU, so the empty selection is not a dead end.
    expect(selectedSku(tapSize(s, 1))?.id).toBe(2);
  });

  // With one option the missing second value is left out of the text. With none there are no sizes
  // and the picture alone finds the SKU, so it can still be bought. In the last case the second
  // SKU has no size to list and does not match '标准款', which leaves the first one selected.
  it.each([
    ['one option', [{ id: 1, image: 'a.png', spec: { 规格: '标准款' }, price: '10', stock: 1 }], '已选标准款', 1],
    ['no options', [{ id: 1, image: 'a.png', spec: null, price: '10', stock: 1 }], '已选', 0],
    ['a later SKU without the first option', [{ id: 1, image: 'a.png', spec: { 规格: '标准款' }, price: '10', stock: 1 }, { id: 2, image: 'a.png', spec: {}, price: '10', stock: 1 }], '已选标准款', 1],
  ] as const)('opens a product with %s', (_, skus, chosen, sizeCount) => {
    const s = startSelection(skus.map((x) => ({ ...x })))!;
    expect(chosenText(s)).toBe(chosen);
    expect(s.sizes).toHaveLength(sizeCount);
    expect(canBuy(s)).toBe(true);
  });

  it('opens one colour for SKUs that share a picture, listing every size', () => {
    nextId = 1;
    // The picture is what tells colours apart, so three SKUs with 'a.png' make one colour.
    const s = startSelection([sku('a.png', 'S'), sku('a.png', 'M'), sku('a.png', 'L')])!;
    expect(s.colours).toHaveLength(1);
    expect(s.sizes.map((x) => x.size)).toEqual(['S', 'M', 'L']);
  });

  it('opens nothing without SKUs', () => expect(startSelection([])).toBeNull());

  // Decimals are cut, not rounded: ' 7.99 ' gives '7', with the spaces around it ignored.
  it.each([
    ['128.50', '128'],
    ['0.5', '0'],
    ['120', '120'],
    [' 7.99 ', '7'],
    ['abc', null],
    ['', null],
    [null, null],
  ])('chip price of %j is %j', (price, chip) => expect(formatNum(price)).toBe(chip));
});
