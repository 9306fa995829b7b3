/** The order page's tabs: the text and the state filter each list sends as "type". */
export const ORDER_TABS = [
  { text: '全部', filter: 0 },
  { text: '待付款', filter: 2 },
  { text: '待发货', filter: 4 },
  { text: '待收货', filter: 5 },
  { text: '已完成', filter: 6 },
] as const;

/** The tabs the view shows at a position of the tab animation (one, or two while it moves). */
export function tabsInView(value: number): number[] {
  const low = Math.floor(value);
  return value === low ? [low] : [low, low + 1];
}

/** A tab that comes into view starts a new visit, so its list is a new one. */
export function visitTabs(visits: readonly number[], before: readonly number[], now: readonly number[]): number[] {
  return visits.map((visit, index) => (now.includes(index) && !before.includes(index) ? visit + 1 : visit));
}
