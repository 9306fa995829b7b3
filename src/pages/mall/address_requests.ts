import { HttpTool } from '../../tool/http_tool';
import { parseAddressList, type AddressRecord } from './mall_records';

export const ADDRESS_LIST_PATH = '/user/v1/list/addresses';

/** The user's address book; null when the request failed or the answer held no list. */
export async function loadAddresses(): Promise<AddressRecord[] | null> {
  let list: AddressRecord[] | null = null;
  await HttpTool.get(ADDRESS_LIST_PATH, { onSuccess: (envelope) => (list = parseAddressList(envelope.data)) });
  return list;
}
