/*
 * Checks the pure address functions with tables of inputs and expected results, without a page or
 * server. The form checks start from one valid address and spoil a field at a time, so the message
 * names the check that failed.
 */
import { describe, expect, it } from 'vitest';
import { addressBody, addressFormRefusal, isMobileNO, joinArea, maskPhone, orderAddressBody } from './address_rules';

const valid = { name: '林晓', phone: '13800000000', area: '上海市市辖区浦东新区', address: '碧波路690号' };

describe('the address rules', () => {
  // Masking needs at least 11 characters, so ten come back whole. With twelve, characters 8 to 11
  // give 5678 and the last one is dropped.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', '1381234567'],
    ['138123456789', '138****5678'],
    ['', ''],
  ])('masks %j as %j', (phone, shown) => expect(maskPhone(phone)).toBe(shown));

  // The pattern covers the whole text, so a blank or word in front, or a twelfth digit, is refused
  // rather than skipped.
  it.each([
    ['13800000000', true],
    ['19912345678', true],
    ['12800000000', false],
    [' 13800000000', false],
    ['电话13800000000', false],
    ['138000000001', false],
    ['1380000000', false],
    [null, false],
  ])('takes %j as a mobile number: %s', (phone, ok) => expect(isMobileNO(phone)).toBe(ok));

  // These run in new-address mode, where only null is missing. An erased phone therefore passes as
  // given and then fails the number pattern, which gives a different message from null.
  it.each([
    [{}, '请输入收件人'],
    [{ phone: null }, '请输入手机号'],
    [{ phone: '1380000000' }, '请输入正确的手机号'],
    [{ phone: '' }, '请输入正确的手机号'],
    [{ area: null }, '请选择所在地区'],
    [{ address: null }, '请输入详细地址'],
  ])('refuses a new address with %j: %s', (over, refusal) => {
    // An empty override stands for a form never touched; merged into the valid address it would
    // pass every check.
    const values = Object.keys(over).length === 0 ? { name: null, phone: null, area: null, address: null } : { ...valid, ...over };
    expect(addressFormRefusal(values, true)).toBe(refusal);
  });

  it('takes an erased name or detail in the new-address form but not in the editor', () => {
    expect(addressFormRefusal({ ...valid, name: '', address: '' }, true)).toBeNull();
    expect(addressFormRefusal({ ...valid, name: '' }, false)).toBe('请输入收件人');
    expect(addressFormRefusal({ ...valid, address: '' }, false)).toBe('请输入详细地址');
    expect(addressFormRefusal(valid, false)).toBeNull();
  });

  it('joins a region, or gives the province alone without a district', () => {
    expect(joinArea('广东省', '广州市', '天河区')).toBe('广东省广州市天河区');
    // Without a district the city is left out too, not just the missing part.
    expect(joinArea('广东省', '东莞市', null)).toBe('广东省');
  });

  // A name that is null stays in the body as null.
  it.each([
    ['a new entry', addressBody({ ...valid, name: null }, true), { name: null, phone: valid.phone, area: valid.area, address: valid.address, is_default: true }],
    ['a changed entry keeps its id', addressBody(valid, false, 7), { id: 7, ...valid, is_default: false }],
    ['an order sends no default flag', orderAddressBody(12, valid), { order_id: 12, ...valid }],
  ])('builds the body of %s', (_name, body, expected) => expect(body).toEqual(expected));
});
