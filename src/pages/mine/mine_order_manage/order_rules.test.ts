/*
 * Checks the order rules shared by the list and the detail as pure functions: no page, request or
 * timer takes part. Raw answer fields pass through parseOrder first, so each case exercises the
 * parsed record a rule really receives. Times are plain numbers given by the case, with server
 * times in seconds and phone times in milliseconds. Most cases sit on a limit, where a changed
 * comparison would show first.
 */
import { describe, expect, it } from 'vitest';
import { parseOrder, type OrderRecord } from './order_records';
import {
  addressChange,
  afterSaleText,
  bubbleTop,
  chooseServiceType,
  countdownStart,
  countdownText,
  detailActions,
  detailPay,
  informationRows,
  listActions,
  listPay,
  receiverHeight,
} from './order_rules';

/**
 * The overrides are spread last, so a case replaces only the fields it is about and otherwise gets
 * an unpaid order (state 2). The "!" holds as long as parseOrder accepts these fields.
 */
const order = (fields: Record<string, unknown> = {}): OrderRecord =>
  parseOrder({ order_id: 7, real_fee: 268.5, status: 2, ...fields })!;

describe('order buttons by state', () => {
  it.each([
    [1, ['删除订单'], ['删除订单']],
    [2, ['修改地址', '立即付款'], ['取消订单', '修改地址', '立即付款']],
    [3, ['删除订单'], ['删除订单']],
    [4, ['修改地址', '查看物流'], ['修改地址', '查看物流']],
    [5, ['查看物流', '确认收货'], ['查看物流', '确认收货']],
    [6, ['查看物流'], ['查看物流']],
    [9, [], []],
  ])('state %i', (status, list, detail) => {
    // The labels are written out here instead of being read from ACTION_TEXT, so the table checks
    // which actions come and in what order, not that map's wording. State 9 has no entry in either
    // rule table and falls back to no buttons.
    const text = { delete: '删除订单', cancel: '取消订单', changeAddress: '修改地址', pay: '立即付款', logistics: '查看物流', confirm: '确认收货' };
    expect(listActions(status).map((a) => text[a])).toEqual(list);
    expect(detailActions(status).map((a) => text[a])).toEqual(detail);
  });

  it('places the bubble level with the middle of the card\'s "更多"', () => {
    // A card is 244 high and the bubble starts 218 into its card: 244 × 2 + 218 − 100 = 606 for
    // the third card after scrolling 100.
    expect(bubbleTop(0, 0)).toBe(218);
    expect(bubbleTop(2, 100)).toBe(606);
  });
});

describe('paying from the list', () => {
  // The server time is in seconds and its arrival on the phone in milliseconds; the rule needs
  // both to carry the server's clock forward.
  const clock = { serverTime: 1000, receivedAtMs: 50_000 };
  it.each([
    ['30 s left', { auto_closed_at: 1030 }, 50_000, '30'],
    ['29 s left', { auto_closed_at: 1029 }, 50_000, null],
    ['no closing time', { auto_closed_at: 0 }, 50_000, null],
    ['an answer 10 s old', { auto_closed_at: 1045 }, 60_900, '35'],
  ])('%s', (_name, fields, nowMs, second) => {
    // The limit of 30 s is inclusive. For the aged answer, 60 900 − 50 000 ms is 10.9 s, floored
    // to 10, so 1045 − (1000 + 10) leaves 35.
    const decision = listPay(order(fields), clock, nowMs);
    expect(decision.kind === 'open' ? decision.params.second : null).toBe(second);
  });

  it('hands the cashier the order id and its fee', () => {
    expect(listPay(order({ auto_closed_at: 2000 }), clock, 50_000)).toEqual({
      kind: 'open',
      params: { orderId: '7', price: '268.5', second: '1000' },
    });
    // Without a server clock the seconds left count as 0, so payment is refused even though the
    // closing time lies far ahead.
    expect(listPay(order({ auto_closed_at: 2000 }), undefined, 50_000).kind).toBe('tooLate');
  });
});

describe('the detail\'s count-down and pay', () => {
  it('counts from the closing time against the server time, minutes and seconds only', () => {
    expect(countdownStart(order({ auto_closed_at: 1000 }), 400)).toBe(600);
    expect(countdownText(600 - 1)).toBe('09:59');
    // 3660 s is one hour and one minute; the remainder by 3600 is 60, so the hour vanishes from
    // the text.
    expect(countdownText(3660)).toBe('01:00');
    expect(countdownText(3599)).toBe('59:59');
    // Nothing left gives null, not 0, so no count-down starts; a state other than 2 gives null
    // whatever the times say.
    expect(countdownStart(order({ auto_closed_at: 400 }), 400)).toBeNull();
    expect(countdownStart(order({ auto_closed_at: 1000, status: 4 }), 400)).toBeNull();
  });

  it.each([
    [30, '29'],
    [29, null],
    [null, null],
  ])('with %s s left hands over %s', (left, second) => {
    // The limit is tested on the seconds shown and the cashier gets one less: 30 passes and hands
    // over 29, while 29 itself is refused.
    const decision = detailPay(order(), left);
    expect(decision.kind === 'open' ? decision.params.second : null).toBe(second);
  });
});

describe('order information rows', () => {
  // The finishing time is left out on purpose: the state 6 cases need only its label, and the last
  // test relies on its absence.
  const times = { created_at: 1_700_000_000, paid_at: 1_700_000_100, sent_at: 1_700_000_200 };
  it.each([
    [1, ['订单编号', '创建时间']],
    [2, ['订单编号', '创建时间']],
    [4, ['订单编号', '交易编号', '创建时间', '付款时间']],
    [5, ['订单编号', '交易编号', '创建时间', '付款时间', '发货时间']],
    [6, ['订单编号', '交易编号', '创建时间', '付款时间', '发货时间', '成交时间']],
  ])('state %i', (status, labels) => {
    const rows = informationRows(order({ status, ...times }));
    expect(rows.map((r) => r.label)).toEqual(labels);
    expect(rows.filter((r) => r.copyable).map((r) => r.label)).toEqual(['订单编号']);
  });

  it('writes a missing time as the time error text', () => {
    expect(informationRows(order({ status: 6, ...times })).at(-1)?.value).toBe('时间异常');
  });
});

describe('address change, receiver block and after-sale entry', () => {
  it('opens the order-mode editor once, never after a change', () => {
    // Any change time above 0 marks the one permitted change as used.
    expect(addressChange(order({ shipping_updated_at: 1 })).kind).toBe('changedOnce');
    const open = addressChange(order({ name: '林晓', phone: '13800000000', area: '上海市', address: '碧波路', is_default: false }));
    expect(open).toEqual({
      kind: 'open',
      params: {
        nameAddressAll: '林晓',
        phoneAddressAll: '13800000000',
        addressAddressAll: '碧波路',
        areaAddressAll: '上海市',
        isSelectAddressAll: false,
        idAddressAll: -1,
        orderId: '7',
      },
    });
  });

  it('makes room for a second address line past 23 characters', () => {
    // The area's 3 characters count too: 3 + 21 = 24 is past the limit of 23, while 3 + 20 = 23
    // still fits the lower block.
    expect(receiverHeight(order({ area: '上海市', address: '一'.repeat(21) }))).toBe(99);
    expect(receiverHeight(order({ area: '上海市', address: '一'.repeat(20) }))).toBe(89);
  });

  it.each([
    [4, 0, '退款'],
    [5, 1, '退款中'],
    [6, 3, '退款详情'],
    [6, 4, '申请售后'],
    [2, 0, null],
  ])('state %i with after-sale state %i shows %s', (status, fix, text) => {
    // State 2 lies outside 4 to 6, so it yields null before the after-sale state is looked up.
    expect(afterSaleText(order({ status, fix_sale_status: fix }))).toBe(text);
  });

  it.each([
    [4, '0', '1'],
    [5, '0', '2'],
    [5, '1', '3'],
    [6, '', '0'],
  ])('state %i with goods status "%s" offers service %s', (status, goods, type) => {
    // State 4 decides alone; the goods status matters only for the other states, and an empty one
    // matches neither "0" nor "1".
    expect(chooseServiceType(status, goods)).toBe(type);
  });
});
