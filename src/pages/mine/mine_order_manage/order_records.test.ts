/*
 * Checks that the order parsers turn malformed answers into null or defaults instead of throwing,
 * and that the options line is built from the parsed spec.
 */
import { describe, expect, it } from 'vitest';
import { specLine, parseSpec } from '../order_goods';
import { parseGoodsLogisticsStatus, parseLogistics, parseOrder, parseOrderPage } from './order_records';

describe('order records', () => {
  it.each([
    ['null', null],
    ['a list', [1]],
    ['no id', { status: 2 }],
    ['a text id', { order_id: 'abc' }],
  ])('drops an order with %s', (_name, raw) => {
    expect(parseOrder(raw)).toBeNull();
  });

  // "12" passes as an id, while "1.5" is no whole number and falls back to 0. createdAt has null
  // as its default instead, which keeps a missing time apart from 0.
  it('gives every missing or mistyped field its default', () => {
    expect(
      parseOrder({ order_id: '12', status: null, spec: 'x', real_fee: { a: 1 }, shop_nickname: '', auto_closed_at: '1.5', created_at: 'x' }),
    ).toMatchObject({
      orderId: '12',
      status: 0,
      spec: [],
      realFee: '',
      shopNickname: null,
      autoClosedAt: 0,
      createdAt: null,
      name: null,
    });
  });

  it('reads a page only from a list, and traces only from a trace list', () => {
    // A null entry is dropped without spoiling the page: three entries give two orders.
    expect(parseOrderPage({ data: [{ order_id: 1 }, null, { order_id: 2 }] })?.map((o) => o.orderId)).toEqual(['1', '2']);
    expect(parseOrderPage({ data: {} })).toBeNull();
    expect(parseLogistics({ data: { traces: 'x' } })).toBeNull();
    // The number 5 is read as the text "5".
    expect(parseLogistics({ data: { traces: [null, { AcceptStation: 5 }] } })).toEqual({
      traces: [{ acceptTime: null, acceptStation: '5', action: null, actionStr: '' }],
      number: '',
      code: '',
    });
    expect(parseGoodsLogisticsStatus({ data: null })).toEqual({ fixSaleId: 0, status: '' });
  });

  it('writes the options line in the map\'s order, and nothing without options', () => {
    // The count is written only after options; an empty spec gives an empty line even with count
    // 2.
    expect(specLine(parseSpec({ 颜色: '原木色', 尺寸: 40 }), 2)).toBe('原木色 40 数量2');
    expect(specLine(parseSpec({}), 2)).toBe('');
    expect(specLine(parseSpec(null), 2)).toBe('');
  });
});
