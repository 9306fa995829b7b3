/*
 * Pins the pure rules of the order confirmation: which address is used, what is paid, how the
 * options read and why an order is refused. Two small builders supply records, so each case states
 * only the fields it depends on.
 */
import { describe, expect, it } from 'vitest';
import { defaultIndex, orderTotal, shippingEntry, specLine, submitRefusal } from './determine_order_rules';
import type { AddressRecord, PreorderRecord } from './mall_records';

const entry = (id: number, isDefault = false): AddressRecord => ({ id, name: `n${id}`, phone: '13800000000', area: '上海市', address: `路${id}`, isDefault });
const preorder = (over: Partial<PreorderRecord> = {}): PreorderRecord => ({
  mainImage: '',
  title: '',
  specValues: null,
  count: 1,
  price: 0,
  transportationCost: 0,
  payTypeStr: '',
  sendType: '',
  ...over,
});

describe('the order confirmation rules', () => {
  // Columns are the list, the previous index and the expected index. A previous index of 4 with
  // two entries is cut to 1, and an empty list gives 0 whatever came before.
  it.each([
    ['the last flagged entry', [entry(1), entry(2, true), entry(3, true)], 0, 2],
    ['the kept index when none is flagged', [entry(1), entry(2), entry(3)], 1, 1],
    ['the first entry on the first load', [entry(1), entry(2)], 0, 0],
    ['the last entry when a reload shortened the list', [entry(1), entry(2)], 4, 1],
    ['0 for an empty list', [], 3, 0],
  ])('picks %s', (_, list, previous, expected) => expect(defaultIndex(list, previous)).toBe(expected));

  it('ships to the chosen entry before the default, and to nothing without entries', () => {
    // Entry 9 is not in the list and still wins: a chosen entry is taken as it is, without a
    // lookup.
    expect(shippingEntry(entry(9), [entry(1)], 0)?.id).toBe(9);
    expect(shippingEntry(null, [entry(1), entry(2)], 1)?.id).toBe(2);
    expect(shippingEntry(null, [], 0)).toBeNull();
  });

  // Plain addition of 0.1 and 0.2 gives 0.30000000000000004, which `toBe(0.3)` would reject.
  it.each([
    [0.1, 0.2, 0.3],
    [128.5, 10, 138.5],
    [199, 0, 199],
    [0.07, 0, 0.07],
  ])('adds %s and %s exactly: %s', (price, transportationCost, total) =>
    expect(orderTotal(preorder({ price, transportationCost }))).toBe(total),
  );

  // Null and an empty list differ: null reads as one piece even though the count is 3, while an
  // empty list shows nothing.
  it.each([
    ['no options', null, 3, '数量1'],
    ['an empty option map', [], 3, ''],
    ['two values', ['红色', 'M'], 2, '红色 M 数量2'],
  ])('shows the options line for %s', (_, specValues, count, line) => expect(specLine(preorder({ specValues, count }))).toBe(line));

  // In the first row both reasons apply, which pins that the tick is asked for before the address.
  it.each([
    [false, [], '勾选协议'],
    [true, [], '添加地址'],
    [true, [entry(1)], null],
  ])('refuses an order with tick %s and %j addresses: %s', (ticked, list, refusal) => expect(submitRefusal(ticked, list)).toBe(refusal));
});
