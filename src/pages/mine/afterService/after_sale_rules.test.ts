/*
 * Pins the after-sale rules row by row, calling the pure functions directly without rendering or
 * network. The tables cover the list's state line, the service choices and application kinds, the
 * detail layout, the request bodies and the dispute form. Many rows sit on a boundary or take a
 * fallback branch, so a changed status number or a reordered check shows up as one named row.
 */
import { describe, expect, it } from 'vitest';
import {
  applicationKind,
  applyBody,
  detailLayout,
  disputeBody,
  disputeCheck,
  disputeReasonKind,
  disputeSteps,
  idNumber,
  kindText,
  progressSteps,
  proofBody,
  serviceChoices,
  shipmentBody,
  stateLine,
  type DisputeInput,
} from './after_sale_rules';

describe('after-sale list', () => {
  // Columns are status, type, word, sentence and in-progress. Status 3 finishes a refund (type 1)
  // but leaves types 2 and 3 under way until 5. Status 1 lies below the under-way range and so
  // reads as closed. Type 9 has no success status of its own: it falls back to 3 and takes the
  // exchange wording.
  it.each([
    [2, 1, '处理中', '', true],
    [3, 1, '退款成功', '退款成功¥12.5元', false],
    [4, 1, '退款关闭', '退款已关闭', false],
    // A return succeeds only once the goods are back and refunded; until then it is under way.
    [3, 2, '处理中', '', true],
    [4, 2, '处理中', '', true],
    [5, 2, '退款成功', '退款成功¥12.5元', false],
    [6, 2, '退款关闭', '退款已关闭', false],
    [3, 3, '处理中', '', true],
    [5, 3, '换货成功', '换货已成功', false],
    [7, 3, '换货关闭', '换货已关闭', false],
    [1, 2, '退款关闭', '退款已关闭', false],
    [3, 9, '换货成功', '换货已成功', false],
  ])('status %i of type %i reads %s', (status, type, word, sentence, inProgress) => {
    expect(stateLine(status, type, '12.5')).toEqual({ word, sentence, inProgress });
  });

  // Only 1 and 2 are tested for, so an unknown type would read as an exchange too.
  it('calls types 1 and 2 a refund, others an exchange', () => {
    expect([1, 2, 3].map(kindText)).toEqual(['退款', '退款', '换货']);
  });
});

describe('service choice and application kinds', () => {
  // Type "0" matches no rule that removes a row, so all three choices appear, but its refund row
  // carries no kind and does nothing.
  it.each([
    ['1', [['refund', '1']]],
    ['2', [['refund', '2'], ['return', '4']]],
    ['3', [['refund', '3'], ['return', '4'], ['exchange', '5']]],
    ['0', [['refund', null], ['return', '4'], ['exchange', '5']]],
  ])('service type %s', (type, rows) => {
    expect(serviceChoices(type).map((r) => [r.choice, r.kind])).toEqual(rows);
  });

  // Kinds "1" to "3" all send type 1 and differ only in whether the goods state is asked; "4"
  // shares their title but sends 2.
  it.each([
    ['1', '申请退款', false, true, 1],
    ['2', '申请退款', true, true, 1],
    ['3', '申请退款', true, true, 1],
    ['4', '申请退款', false, true, 2],
    ['5', '申请换货', false, false, 3],
  ])('kind %s', (kind, title, asksGoodsState, showsRefund, applyType) => {
    expect(applicationKind(kind)).toMatchObject({ title, asksGoodsState, showsRefund, applyType });
  });

  // Goods state index 1 is sent as 2. The keys are compared separately because `toEqual` ignores
  // their order, and a null refund must leave the key out altogether.
  it('knows no other kind, and maps the goods state and the refund shown into the body', () => {
    expect(applicationKind('null')).toBeNull();
    const input = { orderId: 3, reason: '不想要了', description: null, keys: [], goodsStateIndex: 1, applyType: 1, refundFee: 207 };
    const body = applyBody(input);
    expect(body).toEqual({ order_id: 3, return_goods_reason: '不想要了', return_goods_desc: null, return_goods_pic_list: [], goods_state: 2, fix_sale_type: 1, refund_fee: 207 });
    expect(Object.keys(body)).toEqual(['order_id', 'return_goods_reason', 'return_goods_desc', 'return_goods_pic_list', 'goods_state', 'fix_sale_type', 'refund_fee']);
    expect(applyBody({ ...input, applyType: 3, refundFee: null })).not.toHaveProperty('refund_fee');
  });
});

describe('after-sale detail state table', () => {
  const R = ['revoke'];
  const RM = ['revoke', 'modify'];
  // The goods logistics status matters only at status 3 of types 2 and 3, where "0" shows the
  // recorded shipment and other values show the form. Rows 1/7, 2/1 and 3/8 reach each type's
  // fallback, and type 7 reaches the final one.
  it.each([
    [1, 2, '0', 'progress', 'twoLine', 'none', RM],
    [1, 3, '0', 'result', 'oneLine', 'none', []],
    [1, 4, '0', 'result', 'oneLine', 'none', ['dispute']],
    [1, 7, '0', 'progress', 'twoLine', 'none', R],
    [2, 2, '1', 'progress', 'twoLine', 'none', RM],
    [2, 3, '0', 'progress', 'twoLine', 'recordedForSubmission', R],
    [2, 3, '1', 'progress', 'twoLine', 'form', R],
    [2, 4, '1', 'progress', 'twoLine', 'recordedWithTraces', R],
    [2, 5, '1', 'result', 'oneLine', 'recordedWithTraces', []],
    [2, 6, '1', 'result', 'oneLine', 'none', ['dispute']],
    [2, 1, '1', 'progress', 'twoLine', 'none', R],
    [3, 2, '1', 'result', 'twoLine', 'none', RM],
    [3, 3, '0', 'result', 'twoLine', 'recordedForSubmission', R],
    [3, 3, '1', 'result', 'twoLine', 'form', R],
    [3, 4, '1', 'result', 'twoLine', 'recordedWithTraces', ['revoke', 'confirm']],
    [3, 5, '1', 'result', 'none', 'recordedWithTraces', []],
    [3, 6, '1', 'result', 'oneLine', 'none', ['dispute']],
    [3, 8, '1', 'result', 'twoLine', 'none', R],
    [7, 3, '0', 'progress', 'twoLine', 'none', R],
  ])('type %i status %i goods %s', (type, status, goods, header, brief, shipment, buttons) => {
    expect(detailLayout(type, status, goods)).toEqual({ header, brief, shipment, buttons });
  });

  // Step i, counted from 0, is reached when the status is at least i + 1: status 4 of a return
  // covers four steps and leaves the fifth open.
  it('builds three refund steps, five return steps and none otherwise', () => {
    expect(progressSteps(1, 2).map((s) => s.reached)).toEqual([true, true, false]);
    expect(progressSteps(2, 4).map((s) => `${s.label}${s.reached ? '+' : '-'}`)).toEqual(['提交申请+', '商家处理+', '寄回商品+', '商家退款+', '退款成功-']);
    expect(progressSteps(3, 4)).toEqual([]);
  });
});

describe('after-sale request bodies', () => {
  // Only texts made wholly of digits become numbers, so "007" loses its zeros while "-3" stays
  // text because of its sign.
  it.each([
    ['12', 12],
    ['007', 7],
    ['', ''],
    ['12a', '12a'],
    ['-3', '-3'],
  ])('sends the id %j as %j', (id, sent) => {
    expect(shipmentBody(id, 'SF', '12345').fix_sale_id).toBe(sent);
    expect(proofBody(id, 'r', []).dispute_id).toBe(sent);
    expect(idNumber(id)).toBe(sent);
  });

  it('names the shipment and the proof by the server\'s keys', () => {
    expect(shipmentBody('5', 'SF', 'SF123456')).toEqual({ fix_sale_id: 5, fix_sale_logistics_number: 'SF123456', fix_sale_logistics_code: 'SF' });
    expect(proofBody('9', '破损', ['k1', 'k2'])).toEqual({ dispute_id: 9, reason_desc: '破损', proof_pic_list: ['k1', 'k2'] });
  });
});

describe('dispute application', () => {
  // Valid as it stands. Both problem indexes are set, so the tests can show that only the one
  // belonging to the chosen goods state counts.
  const filled: DisputeInput = {
    orderId: 5,
    fixSaleId: 9,
    reason: '商品破损',
    goodsStateIndex: 1,
    returnedProblemIndex: 1,
    notReturnedProblemIndex: 0,
    signerIndex: null,
    phone: '13912345678',
    email: null,
  };

  // Rows follow the order of the checks: goods state, problem, phone. A null phone gets the
  // wrong-number toast, not the missing-number one. "1391234567" is one digit short, and
  // "12912345678" has a second digit outside 3 to 9.
  it.each([
    [{ goodsStateIndex: null }, '请选择货物状态'],
    [{ notReturnedProblemIndex: null }, '请选择问题描述'],
    [{ phone: null }, '请填写正确电话号码'],
    [{ phone: '' }, '请填写联系电话'],
    [{ phone: '1391234567' }, '请填写正确电话号码'],
    [{ phone: '12912345678' }, '请填写正确电话号码'],
    [{}, null],
  ])('checks %o', (change, toast) => {
    expect(disputeCheck({ ...filled, ...change })).toBe(toast);
  });

  // The goods state runs opposite to the application's: index 1 is sent as 1 and index 0 as 2. The
  // signer goes out as index + 1, or 0 when none was chosen.
  it('sends the problem of the chosen goods state and the numbered choices', () => {
    expect(disputeBody(filled)).toEqual({
      order_id: 5,
      fix_sale_id: 9,
      return_swap_reason: '商品破损',
      goods_state: 1,
      problem_desc: '少件（含缺少配件）',
      signer: 0,
      phone: '13912345678',
      email: null,
    });
    expect(disputeBody({ ...filled, goodsStateIndex: 0, signerIndex: 1 })).toMatchObject({ goods_state: 2, problem_desc: '卖家已拒绝签收', signer: 2 });
  });

  // The second argument counts only for service type "1"; types "2" and "3" need just a non-empty
  // first one.
  it.each([
    ['', '0', '1', 1],
    ['SF1', '0', '1', 2],
    ['SF1', '1', '1', 3],
    ['SF1', '1', '2', 4],
    ['SF1', '0', '3', 5],
    ['', '0', '2', null],
  ])('asks the reasons of kind %s/%s/%s → %s', (noSend, getGoods, type, kind) => {
    expect(disputeReasonKind(noSend, getGoods, type)).toBe(kind);
  });

  // Step n, counted from 0, is over once `currentState` is at least n, so state 1 completes two of
  // three steps. Steps 1 and 3 of type 2 share one expected date, taken from the second stage.
  it('counts the dispute steps of both types', () => {
    const stages = [{ title: '买家发起', timeAt: 1_700_000_000, expireTimeAt: null, subTitle: '' }, { title: '商家处理中', timeAt: 1_700_100_000, expireTimeAt: 1_700_200_000, subTitle: '请等待' }];
    expect(disputeSteps({ type: 1, currentState: 1, stages }).map((s) => s.isOver)).toEqual([true, true, false]);
    const rights = disputeSteps({ type: 2, currentState: 3, stages });
    expect(rights.map((s) => s.isOver)).toEqual([true, true, true, true]);
    expect(rights[1].subTitle).toBe(rights[3].subTitle);
    expect(disputeSteps({ type: 5, currentState: 3, stages })).toEqual([]);
  });
});
