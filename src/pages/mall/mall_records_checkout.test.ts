/*
 * Pins the parsers that the checkout depends on: addresses, the preorder and the answer to a new
 * order. Addresses and descriptive fields are read leniently, with defaults for what is missing,
 * but a bad amount refuses the whole preorder. Expected records are mostly partial, so only the
 * fields named in a row are compared.
 */
import { describe, expect, it } from 'vitest';
import { parseAddress, parseAddressList, parseNewOrder, parsePreorder } from './mall_records';

describe('the checkout records', () => {
  // The flag 1 is truthy yet gives false, since only a JSON true marks the default address.
  // Numeric names and phones are turned into text.
  it.each([
    ['a full entry', { id: 3, name: '林晓', phone: '13800000000', area: '上海市', address: '碧波路', is_default: true }, { id: 3, name: '林晓', isDefault: true }],
    ['a text id and a truthy non-boolean flag', { id: '4', is_default: 1 }, { id: 4, name: '', phone: '', isDefault: false }],
    ['numbers where texts belong', { id: 5, name: 7, phone: 13800000000 }, { name: '7', phone: '13800000000' }],
    ['no id', { name: '林晓' }, null],
    ['null', null, null],
    ['a list', [1], null],
  ])('reads an address from %s', (_, raw, expected) => {
    const parsed = parseAddress(raw);
    if (expected === null) expect(parsed).toBeNull();
    else expect(parsed).toMatchObject(expected);
  });

  it('keeps the usable entries of a list and tells a missing list apart', () => {
    expect(parseAddressList([{ id: 1 }, null, 'x', { id: 2 }])?.map((a) => a.id)).toEqual([1, 2]);
    expect(parseAddressList([])).toEqual([]);
    // Null means the answer carried no list, which callers can tell from an address book that is
    // empty.
    expect(parseAddressList(null)).toBeNull();
    expect(parseAddressList({ id: 1 })).toBeNull();
  });

  // Both amounts are valid here, so a row that spreads this and overrides one field fails or
  // passes because of that field alone.
  const money = { price: 199, transportation_cost: 8 };
  // Zero is a valid amount, while a missing one is not, so free goods parse and an absent price
  // gives null. An absent count falls back to 1. The last row's 2 ** 53 + 2 lies beyond the range
  // in which every integer is exact.
  it.each([
    ['null', null, null],
    ['an empty map', {}, null],
    ['a list', [], null],
    ['a spec of null', { ...money, title: 't', spec: null }, { specValues: null, count: 1, price: 199, transportationCost: 8 }],
    ['a spec that is not a map', { ...money, spec: 'M' }, { specValues: null }],
    ['a spec with a non-text value', { ...money, spec: { 颜色: '红', 尺码: { x: 1 } } }, { specValues: ['红'] }],
    ['amounts as texts', { price: '128.50', transportation_cost: '8', count: '2' }, { price: 128.5, transportationCost: 8, count: 2 }],
    ['free goods and freight', { price: 0, transportation_cost: 0 }, { price: 0, transportationCost: 0 }],
    // An amount the page cannot show as sent refuses the whole preorder: never read as 0.
    ['no price', { transportation_cost: 8 }, null],
    ['no freight', { price: 199 }, null],
    ['a price that is a word', { ...money, price: 'free' }, null],
    ['a freight that is a truth value', { ...money, transportation_cost: true }, null],
    ['a negative price', { ...money, price: -191 }, null],
    ['a price of three decimals', { ...money, price: 8.005 }, null],
    ['a price past double precision', { ...money, price: 2 ** 53 + 2 }, null],
  ])('reads a preorder from %s', (_, raw, expected) => {
    const parsed = parsePreorder(raw);
    if (expected === null) expect(parsed).toBeNull();
    else expect(parsed).toMatchObject(expected);
  });

  // Seconds are truncated and then held at 0 or above: 12.7 gives 12, -5 gives 0, and a missing
  // value also gives 0. Without an order id the whole answer is null, whatever time it carries.
  it.each([
    [{ order_id: 90001, ended_at: 1800 }, { orderId: '90001', secondsLeft: 1800 }],
    [{ order_id: '90002', ended_at: 12.7 }, { orderId: '90002', secondsLeft: 12 }],
    [{ order_id: 1, ended_at: -5 }, { orderId: '1', secondsLeft: 0 }],
    [{ order_id: 1 }, { orderId: '1', secondsLeft: 0 }],
    [{ ended_at: 100 }, null],
    [{ order_id: '' }, null],
    [null, null],
  ])('reads a new order from %j', (raw, expected) => expect(parseNewOrder(raw)).toEqual(expected));
});
