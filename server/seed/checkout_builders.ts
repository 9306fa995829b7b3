// Rows of the address book and of placed orders as the development back end keeps them, with
// builders that the seed and the tests share.

export interface AddressRow {
  id: number;
  userId: number;
  name: string;
  phone: string;
  area: string;
  address: string;
  isDefault: boolean;
}

export interface ShippingInfo {
  name: string;
  phone: string;
  area: string;
  address: string;
}

/** An order placed through the confirmation, priced by the server in fen. */
export interface PlacedOrderRow {
  orderId: number;
  userId: number;
  spuId: number;
  skuId: number;
  productType: number;
  count: number;
  goodsFen: number;
  freightFen: number;
  shipping: ShippingInfo;
  /** Seconds since the epoch by which the order must be paid. */
  endsAt: number;
  /** The buyer may change the shipping address once. */
  addressChanged: boolean;
}

let nextAddress = 1;

export function makeAddress(overrides: Partial<AddressRow> = {}): AddressRow {
  return {
    id: overrides.id ?? nextAddress++,
    userId: 1,
    name: '林晓',
    phone: '13800000000',
    area: '上海市市辖区浦东新区',
    address: '张江高科技园区碧波路690号3号楼502室',
    isDefault: false,
    ...overrides,
  };
}

let nextOrder = 1;

export function makePlacedOrder(overrides: Partial<PlacedOrderRow> = {}): PlacedOrderRow {
  return {
    orderId: overrides.orderId ?? nextOrder++,
    userId: 1,
    spuId: 1,
    skuId: 1,
    productType: 0,
    count: 1,
    goodsFen: 9900,
    freightFen: 0,
    shipping: { name: '林晓', phone: '13800000000', area: '上海市市辖区浦东新区', address: '碧波路690号' },
    endsAt: Math.floor(Date.now() / 1000) + 1800,
    addressChanged: false,
    ...overrides,
  };
}
