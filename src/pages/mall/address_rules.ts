/** First three characters, four asterisks, characters 8 to 11; a text under 11 characters whole. */
export function maskPhone(phone: string): string {
  const chars = [...phone];
  if (chars.length < 11) return phone;
  return `${chars.slice(0, 3).join('')}****${chars.slice(7, 11).join('')}`;
}

/** A mainland mobile number, the whole text: 1, one of 3 to 9, nine more digits. */
export function isMobileNO(phone: string | null): boolean {
  return phone !== null && /^1[3-9]\d{9}$/.test(phone);
}

/** A form's values; null is a field never touched since the form opened. */
export interface AddressFormValues {
  name: string | null;
  phone: string | null;
  area: string | null;
  address: string | null;
}

/** The first failing check's message, in the order the form asks them; null when all pass. */
export function addressFormRefusal({ name, phone, area, address }: AddressFormValues, unsetOnly: boolean): string | null {
  // The new-address form counts an erased field as given; the editor refuses an empty one.
  const missing = (value: string | null) => value === null || (!unsetOnly && value === '');
  if (missing(name)) return '请输入收件人';
  if (missing(phone)) return '请输入手机号';
  if (!isMobileNO(phone)) return '请输入正确的手机号';
  if (missing(area)) return '请选择所在地区';
  if (missing(address)) return '请输入详细地址';
  return null;
}

/** The body of a new entry of the address book, or of a changed one (with its id). */
export function addressBody(values: AddressFormValues, isDefault: boolean, id?: number | null): Record<string, unknown> {
  const fields = { name: values.name, phone: values.phone, area: values.area, address: values.address, is_default: isDefault };
  return id === undefined ? fields : { id, ...fields };
}

/** The body that changes where an order is shipped: the region stays the order's. */
export function orderAddressBody(orderId: number | null, values: AddressFormValues): Record<string, unknown> {
  return { order_id: orderId, name: values.name, phone: values.phone, area: values.area, address: values.address };
}

/** A region choice: the province with city and district, or the province alone without a district. */
export function joinArea(province: string, city: string, district: string | null): string {
  return district === null ? province : `${province}${city}${district}`;
}
