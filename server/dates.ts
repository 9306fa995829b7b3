const SHANGHAI_DAY = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Asia/Shanghai',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

/** "yyyyMMdd" in the app's time zone. */
export function dayStamp(date: Date = new Date()): string {
  return SHANGHAI_DAY.format(date).replaceAll('-', '');
}
