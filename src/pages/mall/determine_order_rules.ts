import type { AddressRecord, PreorderRecord } from './mall_records';

/** Yuan to whole fen, so that sums are exact (0.1 + 0.2 is 30 fen, not 0.30000000000000004). */
export function toFen(yuan: number): number {
  return Number.isFinite(yuan) ? Math.round(yuan * 100) : 0;
}

/** Fen as yuan with two decimals: 30 is "0.30", -5 is "-0.05". */
export function fenText(fen: number): string {
  const sign = fen < 0 ? '-' : '';
  const abs = Math.abs(Math.trunc(fen));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** Goods plus freight. */
export function orderTotalText(preorder: PreorderRecord): string {
  return fenText(toFen(preorder.price) + toFen(preorder.transportationCost));
}

/** A received amount as its plain decimal text. */
export const amountText = (yuan: number): string => String(yuan);

/** The option values, each followed by a blank, then the count; "数量1" when the answer had no options. */
export function specLine(preorder: PreorderRecord): string {
  const values = preorder.specValues;
  if (values === null) return '数量1';
  if (values.length === 0) return '';
  return `${values.map((value) => `${value} `).join('')}数量${preorder.count}`;
}

/**
 * The entry shown and used when none was chosen: the last flagged one; with none flagged the
 * previous index, kept within the list (a reload may have shortened it).
 */
export function defaultIndex(list: readonly AddressRecord[], previous: number): number {
  let index = previous;
  list.forEach((entry, i) => {
    if (entry.isDefault) index = i;
  });
  return list.length === 0 ? 0 : Math.min(Math.max(0, index), list.length - 1);
}

/** The entry an order ships to: the one chosen in the book, else the default. */
export function shippingEntry(chosen: AddressRecord | null, list: readonly AddressRecord[], index: number): AddressRecord | null {
  return chosen ?? list[index] ?? null;
}

/** The order request: the unit and product of the route, one piece, the shipping entry's four texts. */
export function orderBody(route: { skuId: string; spuId: string; productType: string }, shipping: AddressRecord): Record<string, unknown> {
  return {
    sku_id: Number.parseInt(route.skuId, 10),
    spu_id: Number.parseInt(route.spuId, 10),
    count: 1,
    product_type: Number.parseInt(route.productType, 10),
    shipping_info: { name: shipping.name, phone: shipping.phone, address: shipping.address, area: shipping.area },
  };
}

/** Why the order cannot be sent yet, in the order it is asked; null when it can. */
export function submitRefusal(ticked: boolean, list: readonly AddressRecord[]): '勾选协议' | '添加地址' | null {
  if (!ticked) return '勾选协议';
  if (list.length === 0) return '添加地址';
  return null;
}
