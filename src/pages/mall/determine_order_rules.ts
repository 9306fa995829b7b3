import { sumAmounts } from '../../tool/formatter/amount_format';
import type { AddressRecord, PreorderRecord } from './mall_records';

/** Goods plus freight, the sum paid. */
export const orderTotal = (preorder: PreorderRecord): number => sumAmounts(preorder.price, preorder.transportationCost);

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
