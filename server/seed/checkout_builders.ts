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

