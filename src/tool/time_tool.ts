/** Relative and absolute times of records, in local time. */

export const TIME_ERROR_TEXT = '时间异常';

const pad = (n: number) => String(n).padStart(2, '0');

function formatLocal(date: Date, pattern: 'yyyy-MM-dd' | 'MM-dd HH:mm' | 'HH:mm' | 'yyyy-MM-dd HH:mm:ss'): string {
  const y = String(date.getFullYear()).padStart(4, '0');
  const M = pad(date.getMonth() + 1);
  const d = pad(date.getDate());
  const H = pad(date.getHours());
  const m = pad(date.getMinutes());
  const s = pad(date.getSeconds());
  switch (pattern) {
    case 'yyyy-MM-dd':
      return `${y}-${M}-${d}`;
    case 'MM-dd HH:mm':
      return `${M}-${d} ${H}:${m}`;
    case 'HH:mm':
      return `${H}:${m}`;
    case 'yyyy-MM-dd HH:mm:ss':
      return `${y}-${M}-${d} ${H}:${m}:${s}`;
  }
}

const DATE_TIME =
  /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?\s*$/i;

/**
 * Parses "yyyy-MM-dd HH:mm:ss" (also with "T", fractions, a zone, or a date alone) without relying
 * on the engine's Date parser, which differs between engines. A text without a zone is local time.
 * Returns milliseconds since the epoch, or null for a text that is not such a date-time.
 */
export function parseDateTime(text: string): number | null {
  const match = DATE_TIME.exec(text);
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = match;
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const;
  const ms = Math.floor(Number(frac.padEnd(3, '0').slice(0, 3)));
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 23 || parts[4] > 59 || parts[5] > 59) return null;
  let time: number;
  if (zone) {
    time = Date.UTC(...parts, ms);
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.replace(/[+:-]/g, '');
      time -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))) * 60000;
    }
  } else {
    const local = new Date(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], ms);
    if (local.getDate() !== parts[2]) return null; // 2月30日 and the like
    time = local.getTime();
  }
  return Number.isNaN(time) ? null : time;
}

const nowSeconds = () => Math.trunc(Date.now() / 1000);

export const TimeTool = {
  /** Unix seconds to "刚刚", "6秒前", "3分钟前", "2小时前", "昨天 08:00", "MM-dd HH:mm" or "yyyy-MM-dd". */
  formatFriendlyDateTime(t: number | null | undefined): string {
    if (t === null || t === undefined || !Number.isFinite(t)) return TIME_ERROR_TEXT;
    const now = nowSeconds();
    const d = now - t;
    if (d <= 5) return '刚刚';
    if (d < 60) return `${d}秒前`;
    if (d < 3600) return `${Math.trunc(d / 60)}分钟前`;
    if (d < 86400) return `${Math.trunc(d / 3600)}小时前`;
    const then = new Date(t * 1000);
    if (d < 259200) return `${Math.trunc(d / 86400) === 1 ? '昨天 ' : '前天 '}${formatLocal(then, 'HH:mm')}`;
    return then.getFullYear() === new Date(now * 1000).getFullYear()
      ? formatLocal(then, 'MM-dd HH:mm')
      : formatLocal(then, 'yyyy-MM-dd');
  },

  /** A date-time text of a server answer to a relative time text. */
  formatDBQFriendlyDateTime(text: string | null | undefined): string {
    if (text === null || text === undefined) return TIME_ERROR_TEXT;
    const ms = parseDateTime(text);
    if (ms === null) return TIME_ERROR_TEXT;
    return TimeTool.formatFriendlyDateTime(Math.trunc(ms / 1000));
  },

  /** Unix seconds to "yyyy-MM-dd HH:mm:ss" in local time. */
  formatDateTime(t: number | null | undefined): string {
    if (t === null || t === undefined || !Number.isFinite(t)) return TIME_ERROR_TEXT;
    return formatLocal(new Date(t * 1000), 'yyyy-MM-dd HH:mm:ss');
  },
};
