import type { Envelope } from '../../../tool/http_tool';
import { asAmountText, asBool, asInt, asListOf, asObject, asObjectOrNull, asText, read } from '../../../tool/parse';
import { parseSpec, textOrNull, type SpecEntries } from '../order_goods';

export interface OrderRecord {
  /** "order_id" as text, the form every page parameter takes. */
  orderId: string;
  orderNumber: string;
  status: number;
  statusTitle: string;
  statusDesc: string;
  shopId: number | null;
  shopNickname: string | null;
  mainImage: string;
  title: string;
  spec: SpecEntries;
  count: number | null;
  /** Money as the answer writes it. */
  skuPrice: string;
  productPrice: string;
  transportationCost: string;
  realFee: string;
  payTypeStr: string;
  sendType: string;
  transactionNumber: string;
  name: string | null;
  phone: string | null;
  area: string | null;
  address: string | null;
  isDefault: boolean;
  shippingUpdatedAt: number;
  autoClosedAt: number;
  createdAt: number | null;
  paidAt: number | null;
  sentAt: number | null;
  finishedAt: number | null;
  fixSaleStatus: number | null;
  pageIndex: number;
}

/** An order; one without its id is dropped, since nothing could be done with it. */
export function parseOrder(raw: unknown): OrderRecord | null {
  const r = asObjectOrNull(raw);
  const id = r && asInt(r.order_id);
  if (!r || id === null) return null;
  return {
    orderId: String(id),
    orderNumber: read.text(r.order_number),
    status: read.int(r.status),
    statusTitle: read.text(r.status_title),
    statusDesc: read.text(r.status_desc),
    shopId: asInt(r.shop_id),
    shopNickname: textOrNull(r.shop_nickname),
    mainImage: read.text(r.main_image),
    title: read.text(r.title),
    spec: parseSpec(r.spec),
    count: asInt(r.count),
    skuPrice: asAmountText(r.sku_price) ?? '',
    productPrice: asAmountText(r.product_price) ?? '',
    transportationCost: asAmountText(r.transportation_cost) ?? '',
    realFee: asAmountText(r.real_fee) ?? '',
    payTypeStr: read.text(r.pay_type_str),
    sendType: read.text(r.send_type),
    transactionNumber: read.text(r.transaction_number),
    name: textOrNull(r.name),
    phone: textOrNull(r.phone),
    area: textOrNull(r.area),
    address: textOrNull(r.address),
    isDefault: asBool(r.is_default),
    shippingUpdatedAt: read.int(r.shipping_updated_at),
    autoClosedAt: read.int(r.auto_closed_at),
    createdAt: asInt(r.created_at),
    paidAt: asInt(r.paid_at),
    sentAt: asInt(r.sent_at),
    finishedAt: asInt(r.finished_at),
    fixSaleStatus: asInt(r.fix_sale_status),
    pageIndex: read.int(r.page_index),
  };
}

/** The server's clock as an order answer gave it, and when (on this phone's clock) it arrived. */
export interface ServerClock {
  serverTime: number;
  receivedAtMs: number;
}

export function readServerClock(envelope: Envelope, receivedAtMs: number): ServerClock {
  return { serverTime: read.int(envelope.server_time), receivedAtMs };
}

/** A page of the order list: null when "data" is no list. */
export function parseOrderPage(envelope: Envelope): OrderRecord[] | null {
  return Array.isArray(envelope.data) ? asListOf(envelope.data, parseOrder) : null;
}

export interface LogisticsTraceRecord {
  acceptTime: string | null;
  acceptStation: string;
  action: string | null;
  actionStr: string;
}

export function parseTrace(raw: unknown): LogisticsTraceRecord | null {
  const r = asObjectOrNull(raw);
  if (!r) return null;
  return {
    acceptTime: asText(r.AcceptTime),
    acceptStation: read.text(r.AcceptStation),
    action: asText(r.Action),
    actionStr: read.text(r.ActionStr),
  };
}

export interface LogisticsInfo {
  /** Oldest first. */
  traces: LogisticsTraceRecord[];
  number: string;
  code: string;
}

/** A logistics answer's "data"; null when it holds no trace list (the page then keeps what it shows). */
export function parseLogistics(envelope: Envelope): LogisticsInfo | null {
  const data = asObject(envelope.data);
  if (!Array.isArray(data.traces)) return null;
  return {
    traces: asListOf(data.traces, parseTrace),
    number: read.text(data.order_logistics_number),
    code: read.text(data.order_logistics_code),
  };
}

export interface GoodsLogisticsStatus {
  fixSaleId: number;
  /** Compared as text: "0" or "1". */
  status: string;
}

export function parseGoodsLogisticsStatus(envelope: Envelope): GoodsLogisticsStatus {
  const data = asObject(envelope.data);
  return { fixSaleId: read.int(data.fix_sale_id), status: read.text(data.status) };
}
