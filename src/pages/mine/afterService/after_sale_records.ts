import type { Envelope } from '../../../tool/http_tool';
import { asAmount, asAmountText, asInt, asList, asListOf, asObject, asObjectOrNull, asText, read } from '../../../tool/parse';
import { parseSpec, textOrNull, type SpecEntries } from '../order_goods';

/** The goods of an order or of a request, as the goods rows draw them. */
export interface GoodsRecord {
  mainImage: string;
  title: string;
  spec: SpecEntries;
  count: number | null;
  /** The money the row shows, as the answer writes it. */
  price: string;
}

function parseGoods(raw: unknown, priceKey: string): GoodsRecord {
  const r = asObject(raw);
  return {
    mainImage: read.text(r.main_image),
    title: read.text(r.title),
    spec: parseSpec(r.spec),
    count: asInt(r.count),
    price: asAmountText(r[priceKey]) ?? '',
  };
}

/** The goods of an order for an application, with what a refund of the order pays back. */
export interface OrderGoodsRecord extends GoodsRecord {
  /** As the answer writes it: the server's "refund_fee" (what it records) when it is an amount, else the unit price. */
  refundFee: string;
}

/** The "data" of the order goods answer; null when it holds no goods (missing or an empty map). */
export function parseOrderGoods(envelope: Envelope): OrderGoodsRecord | null {
  const data = asObjectOrNull(envelope.data);
  if (!data || Object.keys(data).length === 0) return null;
  const goods = parseGoods(data, 'sku_price');
  return { ...goods, refundFee: asAmount(data.refund_fee) === null ? goods.price : (asAmountText(data.refund_fee) ?? goods.price) };
}

export interface LogisticsCompany {
  code: string;
  name: string;
}

export interface AfterSaleRecord {
  fixSaleId: number;
  orderId: number;
  type: number;
  status: number;
  statusTextOne: string;
  statusTextTwo: string;
  statusTextThree: string;
  statusAt: number | null;
  createdAt: number | null;
  delayTime: number;
  refundReason: string;
  refundFee: string;
  fixSaleNumber: string;
  shopId: number | null;
  shopNickname: string | null;
  goods: GoodsRecord;
  /** The goods money of the list: the refund. */
  listGoods: GoodsRecord;
  merchantName: string | null;
  merchantPhone: string | null;
  merchantAddress: string | null;
  companies: LogisticsCompany[];
  shipmentCompany: string | null;
  shipmentNumber: string | null;
  disputeId: number;
  goodsLogisticsStatus: string | null;
  pageIndex: number;
}

export function parseAfterSale(raw: unknown): AfterSaleRecord | null {
  const r = asObjectOrNull(raw);
  if (!r || Object.keys(r).length === 0) return null;
  return {
    fixSaleId: read.int(r.fix_sale_id),
    orderId: read.int(r.order_id),
    type: read.int(r.fix_sale_type),
    status: read.int(r.status),
    statusTextOne: read.text(r.status_text_one),
    statusTextTwo: read.text(r.status_text_two),
    statusTextThree: read.text(r.status_text_three),
    statusAt: asInt(r.status_at),
    createdAt: asInt(r.created_at),
    delayTime: read.int(r.delay_time),
    refundReason: read.text(r.refund_reason),
    refundFee: asAmountText(r.refund_fee) ?? '',
    fixSaleNumber: read.text(r.fix_sale_number),
    shopId: asInt(r.shop_id),
    shopNickname: textOrNull(r.shop_nickname),
    goods: parseGoods(r, 'product_price'),
    listGoods: parseGoods(r, 'refund_fee'),
    merchantName: textOrNull(r.merchant_name),
    merchantPhone: textOrNull(r.merchant_phone),
    merchantAddress: textOrNull(r.merchant_address),
    companies: asListOf(r.logistics_code_list, (entry) => {
      const e = asObjectOrNull(entry);
      const code = e && asText(e.logistics_code);
      return e && code ? { code, name: read.text(e.logistics_code_desc, code) } : null;
    }),
    shipmentCompany: textOrNull(r.fix_sale_logistics_code_desc),
    shipmentNumber: textOrNull(r.fix_sale_logistics_number),
    disputeId: read.int(r.dispute_id),
    goodsLogisticsStatus: asText(r.goods_logistics_status),
    pageIndex: read.int(r.page_index),
  };
}

export function parseAfterSalePage(envelope: Envelope): AfterSaleRecord[] | null {
  return Array.isArray(envelope.data) ? asListOf(envelope.data, parseAfterSale) : null;
}

/** The goods logistics lookup of an order, with the return shipment it records. */
export interface GoodsLogisticsRecord {
  fixSaleId: number;
  status: string;
  companyCode: string;
  number: string;
  companyName: string;
}

/** Null when the answer has no "data". */
export function parseGoodsLogistics(envelope: Envelope): GoodsLogisticsRecord | null {
  const data = asObjectOrNull(envelope.data);
  if (!data) return null;
  return {
    fixSaleId: read.int(data.fix_sale_id),
    status: read.text(data.status),
    companyCode: read.text(data.fix_sale_logistics_code),
    number: read.text(data.fix_sale_logistics_number),
    companyName: read.text(data.fix_sale_logistics_code_desc),
  };
}

/** The reasons of a reason-list answer, in its order; null when "data" is no list. */
export function parseReasons(envelope: Envelope): string[] | null {
  if (!Array.isArray(envelope.data)) return null;
  return asListOf(envelope.data, (raw) => textOrNull(asObject(raw).reason));
}

export interface ProofRecord {
  text: string;
  images: string[];
}

export interface DisputeStage {
  title: string;
  timeAt: number | null;
  expireTimeAt: number | null;
  subTitle: string;
}

export interface DisputeRecord {
  type: number;
  typeDesc: string;
  currentState: number;
  stages: DisputeStage[];
  buyer: ProofRecord;
  merchant: ProofRecord;
  goods: GoodsRecord;
  refundReason: string;
  refundFee: string;
  createdAt: number | null;
  fixSaleNumber: string;
}

function parseProof(raw: unknown): ProofRecord {
  const r = asObject(raw);
  return { text: read.text(r.proof_desc), images: asListOf(r.images, (image) => textOrNull(image)) };
}

/** Null when "data" is missing or an empty map. */
export function parseDispute(envelope: Envelope): DisputeRecord | null {
  const r = asObjectOrNull(envelope.data);
  if (!r || Object.keys(r).length === 0) return null;
  const info = asObject(r.fix_sale_info);
  return {
    type: read.int(r.type),
    typeDesc: read.text(r.type_desc),
    currentState: read.int(r.current_state),
    stages: asList(r.type_state).map((raw) => {
      const s = asObject(raw);
      return { title: read.text(s.title), timeAt: asInt(s.time_at), expireTimeAt: asInt(s.expire_time_at), subTitle: read.text(s.sub_title) };
    }),
    buyer: parseProof(r.buyer),
    merchant: parseProof(r.merchant),
    goods: parseGoods(r.goods_info, 'product_price'),
    refundReason: read.text(info.refund_reason),
    refundFee: asAmountText(info.refund_fee) ?? '',
    createdAt: asInt(info.created_at),
    fixSaleNumber: read.text(info.fix_sale_number),
  };
}
