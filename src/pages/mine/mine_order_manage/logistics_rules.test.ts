/*
 * Checks the pure rules of the logistics page by table: the request chosen, the icon for an action
 * code, the split of a time and the marking of phone numbers. No page is rendered and no request
 * is sent.
 */
import { describe, expect, it } from 'vitest';
import { logisticsRequest, splitPhone, traceIcon, traceTime } from './logistics_rules';

describe('logistics rules', () => {
  it('asks a return shipment by its request and a delivery by the order id', () => {
    expect(logisticsRequest('31', '12')).toEqual({ path: '/fix-sale/v1/get/logistics', params: { fix_sale_id: '12' } });
    // An empty after-sale id counts as none, just like null.
    expect(logisticsRequest('31', '')).toEqual({ path: '/order/v1/get/logistics/info', params: { order_number: '31' } });
    expect(logisticsRequest('31', null).path).toBe('/order/v1/get/logistics/info');
  });

  // '303' is in no icon entry, though '302' and '304' are, so like null it falls back to the
  // 8-pixel dot.
  it.each([
    ['1', true, 'icon_lanjian_24_sel.png', 24],
    ['201', false, 'icon_lyunshu_24_nor.png', 24],
    ['202', true, 'icon_paisong_24.png', 24],
    ['211', false, 'icon_paisong_24_nor.png', 24],
    ['311', true, 'icon_shouhuo_24_sel.png', 24],
    ['412', true, 'icon_lyichang_24_sel.png', 24],
    ['404', false, 'icon_yichang_24_nor.png', 24],
    ['5', true, 'icon_xiadan_24_sel.png', 24],
    ['7', false, 'icon_fahuo_24_nor.png', 24],
    ['303', true, 'icon_dian_8_sel.png', 8],
    [null, false, 'icon_dian_8_nor.png', 8],
  ])('action %s (highlighted %s) shows %s', (action, highlighted, file, size) => {
    expect(traceIcon(action, highlighted)).toEqual({ file, size });
  });

  it.each([
    ['2026-03-05 21:30:00', '03-05', '21:30'],
    ['2026-11-20T08:05:09', '11-20', '08:05'],
    ['昨天', '时间异常', ''],
    [null, '时间异常', ''],
  ])('writes %s as %s %s', (text, date, time) => {
    expect(traceTime(text)).toEqual({ date, time });
  });

  it.each([
    ['twice', '派件员 15821769034，如有疑问请联系 15821769034', ['派件员 ', '*15821769034', '，如有疑问请联系 ', '*15821769034', '']],
    ['at the start', '13958012345 已揽收', ['', '*13958012345', ' 已揽收']],
    ['inside a 12-digit run', '运单号 139123456789 已到达', ['运单号 139123456789 已到达']],
    ['after a waybill that contains it', '运单号 13912345678901，快递员 13912345678', ['运单号 13912345678901，快递员 ', '*13912345678', '']],
    ['none', '快件已到达 上海转运中心', ['快件已到达 上海转运中心']],
  ])('marks a phone number %s', (_name, station, pieces) => {
    // A star marks the phone pieces. The empty strings come from splitting where a number touches
    // the start or end of the text; they are kept, so joining the pieces restores it.
    expect(splitPhone(station).pieces.map((p) => (p.isPhone ? `*${p.text}` : p.text))).toEqual(pieces);
  });
});
