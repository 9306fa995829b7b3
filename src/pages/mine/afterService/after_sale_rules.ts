// The after-sale rules as tables: the list's state line, the service choices, the application
// kinds, the detail's state table and progress steps, and the dispute form and steps.

import { TimeTool } from '../../../tool/time_tool';
import type { DisputeRecord } from './after_sale_records';
import { yuan } from '../../../tool/formatter/amount_format';

const isRefund = (type: number) => type === 1 || type === 2;

/** The kind text of the list's title row. */
export const kindText = (type: number): string => (isRefund(type) ? '退款' : '换货');

export interface StateLine {
  word: string;
  sentence: string;
  /** Shown in red, and the record cannot be deleted yet. */
  inProgress: boolean;
}

/**
 * The status at which a request of each kind has succeeded: a refund only at 3, a return and an
 * exchange at 5, after the goods went back (3) and the merchant answered (4), as the detail reads
 * them. From 2 up to it the request is under way; any other status has closed it.
 */
const SUCCESS_STATUS: Record<number, number> = { 1: 3, 2: 5, 3: 5 };

export function stateLine(status: number, type: number, refundFee: string): StateLine {
  const success = SUCCESS_STATUS[type] ?? 3;
  if (status >= 2 && status < success) return { word: '处理中', sentence: '', inProgress: true };
  if (status === success) return isRefund(type) ? { word: '退款成功', sentence: `退款成功${yuan(refundFee)}元`, inProgress: false } : { word: '换货成功', sentence: '换货已成功', inProgress: false };
  return isRefund(type) ? { word: '退款关闭', sentence: '退款已关闭', inProgress: false } : { word: '换货关闭', sentence: '换货已关闭', inProgress: false };
}

export type ServiceChoice = 'refund' | 'return' | 'exchange';

export const SERVICE_TEXT: Record<ServiceChoice, { title: string; subtitle: string }> = {
  refund: { title: '我要退款(无需退货)', subtitle: '没收到货，或与卖家协商同意不用退货只退款' },
  return: { title: '我要退货退款', subtitle: '已收到货，需要退回收到的货物' },
  exchange: { title: '换货', subtitle: '商品存在质量问题，联系卖家协商换货' },
};

/** The choices an order allows, each with the kind it hands the form (null: the row does nothing). */
export function serviceChoices(serviceType: string): { choice: ServiceChoice; kind: string | null }[] {
  const rows: { choice: ServiceChoice; kind: string | null }[] = [
    { choice: 'refund', kind: ['1', '2', '3'].includes(serviceType) ? serviceType : null },
  ];
  if (serviceType !== '1') rows.push({ choice: 'return', kind: '4' });
  if (serviceType !== '1' && serviceType !== '2') rows.push({ choice: 'exchange', kind: '5' });
  return rows;
}

export interface ApplicationKind {
  title: string;
  panelTitle: string;
  asksGoodsState: boolean;
  reasonLabel: string;
  showsRefund: boolean;
  /** The request's "fix_sale_type". */
  applyType: 1 | 2 | 3;
}

const REFUND_KIND = { title: '申请退款', panelTitle: '退款信息', reasonLabel: '退款原因', showsRefund: true } as const;

const KINDS: Record<string, ApplicationKind> = {
  '1': { ...REFUND_KIND, asksGoodsState: false, applyType: 1 },
  '2': { ...REFUND_KIND, asksGoodsState: true, applyType: 1 },
  '3': { ...REFUND_KIND, asksGoodsState: true, applyType: 1 },
  '4': { ...REFUND_KIND, asksGoodsState: false, applyType: 2 },
  '5': { title: '申请换货', panelTitle: '换货信息', asksGoodsState: false, reasonLabel: '换货原因', showsRefund: false, applyType: 3 },
};

/** The form's particulars for a kind "1" to "5"; null for anything else. */
export const applicationKind = (kind: string): ApplicationKind | null => KINDS[kind] ?? null;

export const GOODS_STATES = ['未收到货', '已收到货'] as const;

export interface ApplyInput {
  orderId: number;
  reason: string;
  /** Null while the field was never edited. */
  description: string | null;
  keys: string[];
  goodsStateIndex: number | null;
  applyType: number;
  /** The amount the form showed as the refund; null for an exchange, or when it is no number. */
  refundFee: number | null;
}

/** The body of the application, in the server's key order; the refund is the one the buyer was shown. */
export function applyBody(input: ApplyInput): Record<string, unknown> {
  return {
    order_id: input.orderId,
    return_goods_reason: input.reason,
    return_goods_desc: input.description,
    return_goods_pic_list: input.keys,
    goods_state: input.goodsStateIndex === 0 ? 1 : input.goodsStateIndex === 1 ? 2 : 0,
    fix_sale_type: input.applyType,
    ...(input.refundFee === null ? {} : { refund_fee: input.refundFee }),
  };
}

export type DetailHeader = 'progress' | 'result';
export type DetailBrief = 'twoLine' | 'oneLine' | 'none';
export type ShipmentSection = 'none' | 'form' | 'recordedForSubmission' | 'recordedWithTraces';
export type DetailButton = 'revoke' | 'modify' | 'confirm' | 'dispute';

export interface DetailLayout {
  header: DetailHeader;
  brief: DetailBrief;
  shipment: ShipmentSection;
  buttons: DetailButton[];
}

const row = (header: DetailHeader, brief: DetailBrief, shipment: ShipmentSection, buttons: DetailButton[]): DetailLayout => ({
  header,
  brief,
  shipment,
  buttons,
});

/** What the after-sale detail shows for a request's type and status. */
export function detailLayout(type: number, status: number, goodsLogisticsStatus: string): DetailLayout {
  const returnSection: ShipmentSection = goodsLogisticsStatus === '0' ? 'recordedForSubmission' : 'form';
  if (type === 1) {
    if (status === 2) return row('progress', 'twoLine', 'none', ['revoke', 'modify']);
    if (status === 3) return row('result', 'oneLine', 'none', []);
    if (status === 4) return row('result', 'oneLine', 'none', ['dispute']);
    return row('progress', 'twoLine', 'none', ['revoke']);
  }
  if (type === 2) {
    if (status === 2) return row('progress', 'twoLine', 'none', ['revoke', 'modify']);
    if (status === 3) return row('progress', 'twoLine', returnSection, ['revoke']);
    if (status === 4) return row('progress', 'twoLine', 'recordedWithTraces', ['revoke']);
    if (status === 5) return row('result', 'oneLine', 'recordedWithTraces', []);
    if (status === 6) return row('result', 'oneLine', 'none', ['dispute']);
    return row('progress', 'twoLine', 'none', ['revoke']);
  }
  if (type === 3) {
    if (status === 2) return row('result', 'twoLine', 'none', ['revoke', 'modify']);
    if (status === 3) return row('result', 'twoLine', returnSection, ['revoke']);
    if (status === 4) return row('result', 'twoLine', 'recordedWithTraces', ['revoke', 'confirm']);
    if (status === 5) return row('result', 'none', 'recordedWithTraces', []);
    if (status === 6) return row('result', 'oneLine', 'none', ['dispute']);
    return row('result', 'twoLine', 'none', ['revoke']);
  }
  return row('progress', 'twoLine', 'none', ['revoke']);
}

export interface ProgressStep {
  number: string;
  label: string;
  reached: boolean;
}

const REFUND_STEPS = ['提交申请', '商家处理', '退款成功'];
const RETURN_STEPS = ['提交申请', '商家处理', '寄回商品', '商家退款', '退款成功'];

/** The progress steps of the header: three for a refund, five for a return, none otherwise. */
export function progressSteps(type: number, status: number): ProgressStep[] {
  const labels = type === 1 ? REFUND_STEPS : type === 2 ? RETURN_STEPS : [];
  return labels.map((label, i) => ({ number: String(i + 1), label, reached: status >= i + 1 }));
}

/** Ids go into bodies as numbers; a text that is none stays as it came, for the server to refuse. */
export const idNumber = (id: string): number | string => (/^\d+$/.test(id) ? Number(id) : id);

/** The shipment of the returned goods, as the buyer typed or picked it. */
export const shipmentBody = (fixSaleId: string, code: string, number: string): Record<string, unknown> => ({
  fix_sale_id: idNumber(fixSaleId),
  fix_sale_logistics_number: number,
  fix_sale_logistics_code: code,
});

/** The buyer's proof for a dispute: the reason and the stored pictures' keys. */
export const proofBody = (disputeId: string, reason: string, keys: readonly string[]): Record<string, unknown> => ({
  dispute_id: idNumber(disputeId),
  reason_desc: reason,
  proof_pic_list: keys,
});

export const SHIPMENT_INVALID_TEXT = '请填写正确物流信息';

/** A shipment that can be sent: a number of 5 characters or more and a company code of 2 or more. */
export const isShipmentValid = (code: string | null, number: string | null): boolean =>
  (number ?? '').length >= 5 && (code ?? '').length >= 2;

// Dispute application

export const DISPUTE_GOODS_STATES = ['已寄回', '未寄回'] as const;
export const SIGNERS = ['您本人或指定签收人', '其他人'] as const;
export const RETURNED_PROBLEMS = ['买家已签收未处理', '卖家已拒绝签收', '退货地址错误', '买家反馈未收到货'] as const;
export const NOT_RETURNED_PROBLEMS = ['少件（含缺少配件）', '收到商品时有破损/污渍/变形'] as const;

/** The kind whose reasons the dispute form offers; null when the request matches no rule. */
export function disputeReasonKind(noSendGoods: string, getGoods: string, serviceType: string): number | null {
  const sent = noSendGoods !== '';
  if (serviceType === '1') {
    if (!sent && getGoods === '0') return 1;
    if (sent && getGoods === '0') return 2;
    if (sent && getGoods === '1') return 3;
    return null;
  }
  if (sent && serviceType === '2') return 4;
  if (sent && serviceType === '3') return 5;
  return null;
}

export interface DisputeInput {
  orderId: number;
  fixSaleId: number;
  reason: string;
  goodsStateIndex: number | null;
  returnedProblemIndex: number | null;
  notReturnedProblemIndex: number | null;
  signerIndex: number | null;
  phone: string | null;
  email: string | null;
}

/** The chosen problem of the list that belongs to the chosen goods state. */
export function problemText(input: Pick<DisputeInput, 'goodsStateIndex' | 'returnedProblemIndex' | 'notReturnedProblemIndex'>): string {
  if (input.goodsStateIndex === 0) return RETURNED_PROBLEMS[input.returnedProblemIndex ?? -1] ?? '';
  if (input.goodsStateIndex === 1) return NOT_RETURNED_PROBLEMS[input.notReturnedProblemIndex ?? -1] ?? '';
  return '';
}

const MOBILE = /1[3456789]\d{9}/;

/** The first failed check's toast, or null when the form may be sent. */
export function disputeCheck(input: DisputeInput): string | null {
  if (input.goodsStateIndex === null) return '请选择货物状态';
  if (problemText(input) === '') return '请选择问题描述';
  if (input.phone === '') return '请填写联系电话';
  if (input.phone === null || !MOBILE.test(input.phone)) return '请填写正确电话号码';
  return null;
}

export function disputeBody(input: DisputeInput): Record<string, unknown> {
  return {
    order_id: input.orderId,
    fix_sale_id: input.fixSaleId,
    return_swap_reason: input.reason,
    goods_state: input.goodsStateIndex === 1 ? 1 : input.goodsStateIndex === 0 ? 2 : 0,
    problem_desc: problemText(input),
    signer: input.signerIndex === 0 ? 1 : input.signerIndex === 1 ? 2 : 0,
    phone: input.phone,
    email: input.email,
  };
}

export interface DisputeStep {
  isOver: boolean;
  title: string;
  subTitle: string;
}

const time = (seconds: number | null | undefined) => TimeTool.formatDateTime(seconds ?? null);

/** The dispute header's steps for its type; none for a type other than 1 and 2. */
export function disputeSteps(record: Pick<DisputeRecord, 'type' | 'currentState' | 'stages'>): DisputeStep[] {
  const [first, second] = [record.stages[0], record.stages[1]];
  const expected = `预计${time(second?.timeAt)}前完成`;
  const steps: [string, string][] =
    record.type === 1
      ? [
          [first?.title ?? '', time(first?.timeAt)],
          [`${second?.title ?? ''}  ${time(second?.expireTimeAt)}截止`, second?.subTitle ?? ''],
          ['卖家处理', ''],
        ]
      : record.type === 2
        ? [
            ['买家上传凭证', time(first?.timeAt)],
            ['平台处理', expected],
            ['平台审核凭证', ''],
            ['维权完结', expected],
          ]
        : [];
  return steps.map(([title, subTitle], n) => ({ isOver: record.currentState >= n, title, subTitle }));
}

/** The dispute page's title and its button. */
export function disputeActions(record: Pick<DisputeRecord, 'type' | 'currentState'> | null): { title: string; button: 'proof' | 'revoke' | null } {
  if (record?.type === 1) return { title: '申请客服介入详情', button: 'proof' };
  if (record?.type === 2) return { title: '维权详情', button: record.currentState < 3 ? 'revoke' : null };
  return { title: '维权详情', button: null };
}
