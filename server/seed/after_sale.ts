/*
 * Seeds after-sale requests with the disputes raised over them, and turns their numeric states
 * into the texts a buyer reads. seedAfterSales builds the rows and then writes back into the order
 * rows it is given, so the orders must be in the state before seed runs. Requests and orders point
 * at each other through fix_sale_id and order_id, requests and disputes through fix_sale_id and
 * dispute_id; both ends must agree. statusTexts, disputeText and returnShipment only read a row.
 * Times in the rows are Unix seconds.
 */
import type { DevState } from '../state';
import { makeShipment, PAST_ORDER_IDS, type OrderRow, type ShipmentRow } from './orders';

export interface AfterSaleRow {
  fix_sale_id: number;
  user_id: number;
  order_id: number;
  /** 1 refund only, 2 return and refund, 3 exchange. */
  fix_sale_type: number;
  /** 2 in progress, 3 succeeded (refund) or awaiting the return, 4 to 6 later steps, 7 closed. */
  status: number;
  /**
   * May lie ahead of now or behind it: request defaults it to two days on, while the requests on
   * past orders carry a past time.
   */
  status_at: number;
  created_at: number;
  delay_time: number;
  refund_reason: string;
  /**
   * Copied from the order's real_fee while seeding and shown after ¥ without conversion; it stays
   * 0 when the order is not found.
   */
  refund_fee: number;
  return_goods_desc: string | null;
  pictures: string[];
  /**
   * 0 while there is no dispute, otherwise the id of the dispute whose fix_sale_id names this
   * request.
   */
  dispute_id: number;
  shipment: { code: string; desc: string; number: string } | null;
  page_index: number;
}

export interface DisputeRow {
  dispute_id: number;
  fix_sale_id: number;
  user_id: number;
  /** 1 customer-service intervention, 2 rights protection. */
  type: number;
  /**
   * Index into the lists of disputeText, 0 to 3.
   */
  current_state: number;
  created_at: number;
  revoked: boolean;
  buyer: { proof_desc: string; images: string[] };
  merchant: { proof_desc: string; images: string[] };
}

declare module '../state' {
  interface DevState {
    afterSales: AfterSaleRow[];
    disputes: DisputeRow[];
  }
}

export const LOGISTICS_COMPANIES = [
  { logistics_code: 'SF', logistics_code_desc: '顺丰速运' },
  { logistics_code: 'ZTO', logistics_code_desc: '中通快递' },
  { logistics_code: 'YTO', logistics_code_desc: '圆通速递' },
  { logistics_code: 'YD', logistics_code_desc: '韵达快递' },
  { logistics_code: 'JD', logistics_code_desc: '京东物流' },
];

/** Reasons by after-sale kind (1 to 3 refunds without return, 4 return, 5 exchange). */
export const REASONS: Record<number, string[]> = {
  1: ['拍错/多拍/不想要', '商家未按约定时间发货', '地址填写错误', '其他'],
  2: ['快递一直未送达', '快递无跟踪记录', '货物破损已拒签', '其他'],
  3: ['商品与描述不符', '质量问题', '少件/漏发', '其他'],
  4: ['七天无理由退货', '商品与描述不符', '质量问题', '收到商品破损', '其他'],
  5: ['尺码/规格不合适', '质量问题', '颜色/款式与描述不符', '其他'],
};

/** The return addresses of the mall's shops. */
export const MERCHANTS: Record<number, { name: string; phone: string; address: string }> = {
  1: { name: '林工', phone: '13923456677', address: '广东省深圳市南山区科技园南区 12 栋 3 楼 奎布官方旗舰店售后部' },
  2: { name: '周木', phone: '13605712233', address: '广东省广州市白云区石井街道 潮流前线仓库 B 区 206 号' },
  3: { name: '陈小满', phone: '13757190088', address: '浙江省杭州市西湖区龙井路 18 号 山野户外售后部' },
};

const DAY = 24 * 3600;
const isRefund = (type: number) => type === 1 || type === 2;

/** The server's texts of a request's state: title, and the two lines of the brief. */
export function statusTexts(row: AfterSaleRow): { one: string; two: string; three: string } {
  const what = isRefund(row.fix_sale_type) ? '退款' : '换货';
  // Closed and waiting requests are settled before the split by type, since a refund without
  // return has no texts of its own for them.
  if (row.status === 7) return { one: `${what}关闭`, two: '售后申请已撤销', three: '如有需要，可重新发起申请' };
  if (row.status === 2) return { one: '请等待商家处理', two: '您已成功发起售后申请，请耐心等待商家处理', three: '商家同意后，请按照给出的退货地址退货' };
  if (row.fix_sale_type === 1) {
    if (row.status === 3) return { one: '退款成功', two: `退款金额 ¥${row.refund_fee}`, three: '已原路退回您的支付账户' };
    if (row.status === 4) return { one: '商家拒绝退款', two: '商家拒绝了您的退款申请', three: '您可以申请客服介入' };
  }
  // A refund without return in state 3 or 4 has already left above, so here 3 means the goods must
  // come back and 4 that a parcel is on its way. Without that earlier block a paid refund, such as
  // request 1, would ask the buyer to send goods.
  if (row.status === 3) return { one: '请寄回商品', two: '商家已同意，请在截止时间前寄回商品并填写物流单号', three: '未与商家协商一致，请勿使用到付或平邮' };
  if (row.status === 4) return row.fix_sale_type === 3
    ? { one: '商家已发出换货商品', two: '商家已寄出新商品，请注意查收', three: '收到商品后请确认完成' }
    : { one: '等待商家收货并退款', two: '您已寄回商品，商家收货后将为您退款', three: '如商家超时未处理，将自动退款' };
  if (row.status === 5) return { one: `${what}成功`, two: `${what}已完成`, three: '感谢您的耐心等待' };
  if (row.status === 6) return { one: '商家拒绝', two: '商家拒绝了您的申请', three: '您可以申请客服介入' };
  // Reached by a status outside 2 to 7, such as 1.
  return { one: '处理中', two: '', three: '' };
}

/** The state names of a dispute. */
export function disputeText(row: DisputeRow): string {
  // Being revoked wins over whatever current_state says.
  if (row.revoked) return '已撤销';
  // An index beyond the list reads as finished: state 1 gives 等待商家处理, state 9 gives 已完结.
  if (row.type === 1) return ['客服介入中', '等待商家处理', '商家处理中', '已完结'][row.current_state] ?? '已完结';
  return ['维权申请中', '平台处理中', '平台审核凭证中', '维权已完结'][row.current_state] ?? '维权已完结';
}

/**
 * Shared by the calls of request; seedAfterSales sets it back to 1 so that repeated seeding
 * numbers the rows alike.
 */
let nextPageIndex = 1;

/**
 * The four picked fields have no default and must be passed. The spread comes last, so whatever a
 * caller passes replaces the default. page_index follows the order of the calls.
 */
function request(now: number, fields: Partial<AfterSaleRow> & Pick<AfterSaleRow, 'fix_sale_id' | 'order_id' | 'fix_sale_type' | 'status'>): AfterSaleRow {
  return {
    user_id: 1,
    status_at: now + 2 * DAY,
    created_at: now - 3 * DAY,
    delay_time: 0,
    refund_reason: '质量问题',
    refund_fee: 0,
    return_goods_desc: null,
    pictures: [],
    dispute_id: 0,
    shipment: null,
    page_index: nextPageIndex++,
    ...fields,
  };
}

/**
 * Changes the given orders in place. The rows on past orders run from i = 0, request 11, created
 * 190 days ago with status_at 187 days ago, to i = 4, request 15, at 110 and 107 days; even i are
 * paid refunds, odd i finished returns.
 */
export function seedAfterSales(now: number, orders: OrderRow[]): { afterSales: AfterSaleRow[]; disputes: DisputeRow[] } {
  nextPageIndex = 1;
  const afterSales = [
    // Settled requests on orders of earlier months, oldest first.
    ...PAST_ORDER_IDS.slice(0, 5).map((order_id, i) =>
      request(now, {
        fix_sale_id: 11 + i,
        order_id,
        fix_sale_type: i % 2 === 0 ? 1 : 2,
        status: i % 2 === 0 ? 3 : 5,
        refund_reason: i % 2 === 0 ? REASONS[3][1] : REASONS[4][0],
        created_at: now - (190 - i * 20) * DAY,
        status_at: now - (187 - i * 20) * DAY,
      }),
    ),
    request(now, { fix_sale_id: 6, order_id: 3, fix_sale_type: 1, status: 7, refund_reason: '拍错/多拍/不想要', created_at: now - 9 * DAY }),
    request(now, { fix_sale_id: 1, order_id: 3, fix_sale_type: 1, status: 3, refund_reason: '商品与描述不符', status_at: now - DAY }),
    request(now, { fix_sale_id: 2, order_id: 1, fix_sale_type: 3, status: 4, refund_reason: '尺码/规格不合适', shipment: { code: 'SF', desc: '顺丰速运', number: 'SF1402235577889' } }),
    request(now, { fix_sale_id: 3, order_id: 5, fix_sale_type: 2, status: 3, refund_reason: '七天无理由退货', delay_time: 3 }),
    request(now, { fix_sale_id: 4, order_id: 7, fix_sale_type: 1, status: 4, refund_reason: '快递一直未送达', status_at: now - 2 * 3600 }),
    request(now, { fix_sale_id: 5, order_id: 8, fix_sale_type: 1, status: 4, refund_reason: '商家未按约定时间发货', dispute_id: 2 }),
    request(now, { fix_sale_id: 7, order_id: 6, fix_sale_type: 2, status: 6, refund_reason: '收到商品破损', dispute_id: 1, shipment: { code: 'YTO', desc: '圆通速递', number: 'YT8812345670' } }),
  ];
  // A later row overwrites the link of an earlier one on the same order. Order 3 has requests 6
  // and 1: both take its fee, but the closed 6 is skipped before the link is written, so the order
  // points at request 1.
  for (const row of afterSales) {
    const order = orders.find((o) => o.order_id === row.order_id);
    if (!order) continue;
    row.refund_fee = order.real_fee;
    if (row.status === 7) continue;
    order.fix_sale_id = row.fix_sale_id;
    // 3 for a refund without return that has been paid, as in request 1; the other linked requests
    // give 1.
    order.fix_sale_status = row.status === 2 ? 1 : row.status === 3 && row.fix_sale_type === 1 ? 3 : 1;
    order.goods_logistics_status = row.fix_sale_id === 3 ? 1 : order.goods_logistics_status;
  }
  const pictures = ['seed/goods_tea.png', 'seed/goods_table.png'];
  // Dispute 1 belongs to request 7 and dispute 2 to request 5, matching the dispute_id values set
  // above. disputeText reads them as 平台审核凭证中 and 等待商家处理.
  const disputes: DisputeRow[] = [
    { dispute_id: 1, fix_sale_id: 7, user_id: 1, type: 2, current_state: 2, created_at: now - DAY, revoked: false, buyer: { proof_desc: '收到时外包装破损，柜门有明显裂痕', images: pictures }, merchant: { proof_desc: '发货前已检查完好，疑似运输途中损坏', images: [] } },
    { dispute_id: 2, fix_sale_id: 5, user_id: 1, type: 1, current_state: 1, created_at: now - 6 * 3600, revoked: false, buyer: { proof_desc: '', images: [] }, merchant: { proof_desc: '', images: [] } },
  ];
  return { afterSales, disputes };
}

/** The return shipment of a request as the logistics page reads it. */
export function returnShipment(row: AfterSaleRow, now: number): ShipmentRow | null {
  if (!row.shipment) return null;
  // The last two fields replace those of makeShipment, so they must follow the spread. code takes
  // the company's name, 顺丰速运 for request 2, and not SF.
  return { ...makeShipment(now - 2 * DAY, 3), code: row.shipment.desc, number: row.shipment.number };
}

export function seed(state: DevState): void {
  // Date.now gives milliseconds, while DAY and the rows count seconds.
  const now = Math.floor(Date.now() / 1000);
  const { afterSales, disputes } = seedAfterSales(now, state.orders);
  state.afterSales = afterSales;
  state.disputes = disputes;
}
