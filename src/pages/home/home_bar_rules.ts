/** The home page's top bars while a feed's refresh header is pulled by `d` (0 to 44). */

const SWITCH_AT = 22;
const FULL = 44;

export interface BarPlacement {
  offset: number;
  opacity: number;
}

/** Below 22 the tab bar moves down with the pull and fades; from 22 the pull bar comes in from 22 above. */
export function pullBars(d: number): { tabBar: BarPlacement | null; pullBar: BarPlacement | null } {
  if (d < SWITCH_AT) return { tabBar: { offset: d, opacity: Math.max(0, 1 - d / SWITCH_AT) }, pullBar: null };
  return { tabBar: null, pullBar: { offset: Math.min(d, FULL) - FULL, opacity: Math.min(1, (d - SWITCH_AT) / SWITCH_AT) } };
}

/** The feeds' refresh header: nothing to see, 44 high, over the pages; the home page shows the pull. */
export const FEED_HEADER_EXTENT = FULL;

/** The pull distance the home page is told: 0 to 44. */
export function reportedPull(offset: number): number {
  return Number.isFinite(offset) ? Math.min(Math.max(offset, 0), FEED_HEADER_EXTENT) : FEED_HEADER_EXTENT;
}
