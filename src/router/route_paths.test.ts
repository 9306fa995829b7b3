/*
 * Checks both directions of route parameters: link text read into a page's values, and a caller's
 * values written back as text. The samples are real entries of the route table, so changing their
 * parameters or fallbacks can break these tests.
 */
import { describe, expect, it } from 'vitest';
import { readParams, Route, writeParams } from './route_paths';

describe('route parameters', () => {
  // A key missing from the record yields undefined, which is how `readParams` sees an absent
  // parameter.
  const link = (values: Record<string, string>) => (key: string) => values[key];

  it('reads whole numbers and refuses everything else', () => {
    const read = (orderId: string | undefined) => readParams(Route.addressChange, link(orderId === undefined ? {} : { orderId })).orderId;
    expect(['12', '-1', '1.5', '99999999999999999', '', '12abc', undefined].map(read)).toEqual([12, -1, null, null, null, null, null]);
    // `type` has the fallback 0, so unreadable text gives 0 where `orderId` above gives null.
    expect(readParams(Route.mineOrderManage, link({ type: 'x' })).type).toBe(0);
  });

  it('reads texts with fallbacks, absent texts and flags', () => {
    expect(readParams(Route.publicVideo, link({ path: '/p', id: '3' }))).toEqual({ path: '/p', id: '3', isComment: '0', commentId: '' });
    expect(readParams(Route.report, link({})).videoId).toBe(0);
    // Only undefined counts as absent, so an empty `userId` stays the empty text.
    expect(readParams(Route.publicDetail, link({ userId: '' }))).toEqual({ userId: '', shopId: undefined });
    expect([readParams(Route.addressChange, link({ isSelectAddressAll: '1' })).isSelectAddressAll, readParams(Route.addressChange, link({ isSelectAddressAll: 'true' })).isSelectAddressAll]).toEqual([true, false]);
  });

  it("writes a caller's values as the texts the links carry, leaving out what was not given", () => {
    // Only undefined and null are left out, so false becomes "0" and empty texts are kept.
    expect(writeParams(Route.addressChange, { nameAddressAll: '林晓', phoneAddressAll: '1', areaAddressAll: '', addressAddressAll: '', isSelectAddressAll: false, idAddressAll: -1, orderId: '' })).toEqual({
      nameAddressAll: '林晓',
      phoneAddressAll: '1',
      areaAddressAll: '',
      addressAddressAll: '',
      isSelectAddressAll: '0',
      idAddressAll: '-1',
      orderId: '',
    });
    expect(writeParams(Route.testCaseValue, { name: '12 & =?+%中' })).toEqual({ name: '12 & =?+%中' });
    expect(writeParams(Route.settingVC, undefined)).toEqual({});
  });
});
