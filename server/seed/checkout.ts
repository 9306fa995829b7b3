import type { DevState } from '../state';
import { makeAddress, type AddressRow } from './checkout_builders';

declare module '../state' {
  interface DevState {
    /** Every user's address book, in the order the entries were added. */
    addresses: AddressRow[];
    nextAddressId: number;
  }
}

/** Freight by product, in fen; products not listed ship free. */
export const FREIGHT_FEN: ReadonlyMap<number, number> = new Map([
  [1001, 800],
  [1002, 1000],
  [1013, 1200],
]);

/** Half an hour to pay a new order. */
export const PAY_WINDOW_SECONDS = 30 * 60;

const SEED_ADDRESSES: readonly Omit<AddressRow, 'id'>[] = [
  { userId: 1, name: '林晓', phone: '13800000000', area: '上海市市辖区浦东新区', address: '张江高科技园区碧波路690号3号楼502室', isDefault: false },
  { userId: 1, name: '林晓', phone: '13800000000', area: '浙江省杭州市西湖区', address: '文三路90号东部软件园创新大厦A座1203室（前台代收）', isDefault: true },
  { userId: 1, name: '陈大伟', phone: '15921876543', area: '广东省广州市天河区', address: '天河路385号太古汇北塔18楼', isDefault: false },
];

export function seed(state: DevState): void {
  state.addresses = SEED_ADDRESSES.map((row, i) => makeAddress({ ...row, id: i + 1 }));
  state.nextAddressId = state.addresses.length + 1;
}
