/*
 * Turns the after-sale operations into REST calls that resolve to an `Outcome`. Changes pass
 * through `send` or `create` and hand back the answer's raw "data", while reads pass through
 * `load` or `requestPage` with a parser from the records module. In a read, a null value means the
 * answer came but held nothing usable. The functions keep no state, so the caller reloads a record
 * after changing it.
 */
import type { Cursor } from '../../../component/refresh/cursor_list';
import { callRest, postCreate, requestPage, type Outcome, type Page } from '../../../tool/rest_call';
import {
  parseAfterSale,
  parseAfterSalePage,
  parseDispute,
  parseGoodsLogistics,
  parseOrderGoods,
  parseReasons,
  type AfterSaleRecord,
  type DisputeRecord,
  type GoodsLogisticsRecord,
  type OrderGoodsRecord,
} from './after_sale_records';
import { idNumber, proofBody, shipmentBody } from './after_sale_rules';

/**
 * `items` is null when "data" is no list, which keeps such an answer apart from a page with no
 * entries.
 */
export const fetchAfterSalePage = (cursor: Cursor): Promise<Outcome<Page<AfterSaleRecord>>> =>
  requestPage('/fix-sale/v1/list', { page_start: cursor.pageStart }, (envelope) => ({ items: parseAfterSalePage(envelope), meta: undefined }));

/** Sends a change; yields the answer's "data". */
const send = (method: 'post' | 'patch' | 'delete', path: string, params: Record<string, unknown>): Promise<Outcome<unknown>> =>
  callRest(method, path, params, (envelope) => envelope.data);

/**
 * The round trip through text leaves a plain id as it was: 12 becomes "12" and then 12 again.
 */
export const deleteApplication = (fixSaleId: number): Promise<Outcome<unknown>> =>
  send('delete', '/fix-sale/v1/delete', { fix_sale_id: idNumber(String(fixSaleId)) });

export const revokeApplication = (fixSaleId: number): Promise<Outcome<unknown>> => send('patch', '/fix-sale/v1/revoke', { fix_sale_id: fixSaleId });

/** The buyer has the exchanged goods. */
export const confirmGoodsReceived = (fixSaleId: number): Promise<Outcome<unknown>> =>
  send('patch', '/fix-sale/v1/buyer/confirm/receive/goods', { fix_sale_id: fixSaleId });

/**
 * `code` and `number` are both strings, so swapping them still compiles. `isShipmentValid` is not
 * applied here.
 */
export const submitShipment = (fixSaleId: string, code: string, number: string): Promise<Outcome<unknown>> =>
  send('patch', '/fix-sale/v1/submit/logistics', shipmentBody(fixSaleId, code, number));

export const revokeDispute = (disputeId: string): Promise<Outcome<unknown>> => send('patch', '/fix-sale/v1/dispute/revoke', { dispute_id: idNumber(disputeId) });

/**
 * `keys` name pictures already stored; no image data travels in this call.
 */
export const submitProof = (disputeId: string, reason: string, keys: readonly string[]): Promise<Outcome<unknown>> =>
  send('patch', '/fix-sale/v1/dispute/user/submit/proof', proofBody(disputeId, reason, keys));

/** Sends an application or a dispute, named by its action key; yields the answer's "data", the new id. */
export const create = (path: '/fix-sale/v1/apply' | '/fix-sale/v1/dispute/apply', body: Record<string, unknown>, key: string): Promise<Outcome<unknown>> =>
  postCreate(path, body, key, (data) => data);

/** A GET whose answer is read by `parse`; null from the parser counts as no data. */
const load = <T>(path: string, params: Record<string, unknown>, parse: (envelope: Record<string, unknown>) => T | null): Promise<Outcome<T | null>> =>
  callRest('get', path, params, parse);

export const loadOrderGoods = (orderId: string): Promise<Outcome<OrderGoodsRecord | null>> =>
  load('/order/v1_2/product', { order_id: idNumber(orderId) }, parseOrderGoods);

/**
 * `disputeReasonKind` can yield null, which a caller has to settle before asking, as `kind` must
 * be a number.
 */
export const loadReasons = (kind: number): Promise<Outcome<string[] | null>> =>
  load('/fix-sale/v1/get/reason/list', { fix_sale_type: kind }, parseReasons);

/**
 * The id goes out as text. Unlike the order goods parser, this one does not turn an empty map into
 * null.
 */
export const loadGoodsLogistics = (orderId: string): Promise<Outcome<GoodsLogisticsRecord | null>> =>
  load('/fix-sale/v1/get/goods/logistics/status', { order_id: orderId }, parseGoodsLogistics);

/**
 * `parseAfterSale` reads one bare record, as it also does for list entries, so the envelope is
 * unwrapped here.
 */
export const loadAfterSale = (fixSaleId: string): Promise<Outcome<AfterSaleRecord | null>> =>
  load('/fix-sale/v1/get/detail', { fix_sale_id: fixSaleId }, (envelope) => parseAfterSale(envelope.data));

export const loadDispute = (disputeId: string): Promise<Outcome<DisputeRecord | null>> =>
  load('/fix-sale/v1/dispute/detail', { dispute_id: disputeId }, parseDispute);
