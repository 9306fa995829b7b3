// The logistics page's rules: which request, which icon, the date and time of a trace and the
// phone number in its station text.

import { parseDateTime, TIME_ERROR_TEXT } from '../../../tool/time_tool';

export interface LogisticsRequest {
  path: string;
  params: Record<string, string>;
}

/** A return shipment is asked by its after-sale request, a delivery by the order. */
export function logisticsRequest(orderId: string, fixSaleId: string | null): LogisticsRequest {
  if (fixSaleId) return { path: '/fix-sale/v1/get/logistics', params: { fix_sale_id: fixSaleId } };
  // The server reads the order's id under this name.
  return { path: '/order/v1/get/logistics/info', params: { order_number: orderId } };
}

export interface TraceIcon {
  /** File name under the app's images. */
  file: string;
  size: number;
}

const ICONS: readonly { actions: readonly string[]; normal: string; highlighted: string }[] = [
  { actions: ['1'], normal: 'icon_lanjian_24_nor.png', highlighted: 'icon_lanjian_24_sel.png' },
  { actions: ['201'], normal: 'icon_lyunshu_24_nor.png', highlighted: 'icon_lyunshu_24_sel.png' },
  { actions: ['202', '211'], normal: 'icon_paisong_24_nor.png', highlighted: 'icon_paisong_24.png' },
  { actions: ['3', '301', '302', '304', '311'], normal: 'icon_shouhuo_24_nor.png', highlighted: 'icon_shouhuo_24_sel.png' },
  {
    actions: ['4', '401', '402', '403', '404', '405', '406', '407', '412'],
    normal: 'icon_yichang_24_nor.png',
    highlighted: 'icon_lyichang_24_sel.png',
  },
  { actions: ['5'], normal: 'icon_xiadan_24_nor.png', highlighted: 'icon_xiadan_24_sel.png' },
  { actions: ['6', '7'], normal: 'icon_fahuo_24_nor.png', highlighted: 'icon_fahuo_24_sel.png' },
];

export function traceIcon(action: string | null, highlighted: boolean): TraceIcon {
  const entry = ICONS.find((icon) => action !== null && icon.actions.includes(action));
  if (!entry) return { file: highlighted ? 'icon_dian_8_sel.png' : 'icon_dian_8_nor.png', size: 8 };
  return { file: highlighted ? entry.highlighted : entry.normal, size: 24 };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "MM-dd" over "HH:mm" in local time; a text that is no date-time shows the time error text. */
export function traceTime(acceptTime: string | null): { date: string; time: string } {
  const ms = acceptTime === null ? null : parseDateTime(acceptTime);
  if (ms === null) return { date: TIME_ERROR_TEXT, time: '' };
  const d = new Date(ms);
  return { date: `${two(d.getMonth() + 1)}-${two(d.getDate())}`, time: `${two(d.getHours())}:${two(d.getMinutes())}` };
}

export interface StationPiece {
  text: string;
  isPhone: boolean;
}

/** A mobile number standing alone: eleven digits, not part of a longer run such as a waybill number. */
const MOBILE = /(?<!\d)1[3-9]\d{9}(?!\d)/;

/**
 * The station text in pieces, every standalone occurrence of its first mobile number marked; read
 * in order the pieces give the whole text again.
 */
export function splitPhone(station: string): { phone: string | null; pieces: StationPiece[] } {
  const phone = MOBILE.exec(station)?.[0] ?? null;
  if (!phone) return { phone: null, pieces: [{ text: station, isPhone: false }] };
  const pieces: StationPiece[] = [];
  const parts = station.split(new RegExp(`(?<!\\d)${phone}(?!\\d)`));
  parts.forEach((text, i) => {
    if (i > 0) pieces.push({ text: phone, isPhone: true });
    pieces.push({ text, isPhone: false });
  });
  return { phone, pieces };
}
