// The address book's requests, and the change of an order's shipping address.

import { callRest, sendRest, type Outcome } from '../../tool/rest_call';
import { addressBody, orderAddressBody, type AddressFormValues } from './address_rules';
import { parseAddressList, type AddressRecord } from './mall_records';

export const ADDRESS_LIST_PATH = '/user/v1/list/addresses';
/**
 * Shared by adding, changing and deleting; the server tells them apart by the method: post, put or
 * delete.
 */
export const ADDRESS_PATH = '/user/v1/address';

/** The user's address book; null when the answer held no list. */
export const loadAddresses = (): Promise<Outcome<AddressRecord[] | null>> =>
  callRest('get', ADDRESS_LIST_PATH, null, (envelope) => parseAddressList(envelope.data));

/**
 * Called without an id, so the body has no id key at all.
 */
export const addAddress = (values: AddressFormValues, isDefault: boolean): Promise<Outcome<void>> =>
  sendRest('post', ADDRESS_PATH, addressBody(values, isDefault));

/**
 * The id travels in the body, not in the path. Only undefined leaves the key out, so a null id is
 * sent as null.
 */
export const changeAddress = (id: number | null, values: AddressFormValues, isDefault: boolean): Promise<Outcome<void>> =>
  sendRest('put', ADDRESS_PATH, addressBody(values, isDefault, id));

/**
 * Takes no default flag, since that belongs to the address book and not to an order.
 */
export const changeOrderAddress = (orderId: number | null, values: AddressFormValues): Promise<Outcome<void>> =>
  sendRest('patch', '/order/v1/address', orderAddressBody(orderId, values));

export const deleteAddress = (id: number): Promise<Outcome<void>> => sendRest('delete', ADDRESS_PATH, { id });
