/** What the scrolling view tells a header sliver at layout: where it stands and what room is left. */
export interface SliverConstraints {
  scrollOffset: number;
  /** Height of pinned slivers above this one that already cover its leading edge. */
  overlap: number;
  remainingPaintExtent: number;
  cacheOrigin: number;
}

export interface PinnedHeaderLayout {
  shrinkOffset: number;
  overlapsContent: boolean;
  /** The content's main-axis maximum at this offset. */
  contentMaxExtent: number;
  paintOrigin: number;
  paintExtent: number;
  layoutExtent: number;
  scrollExtent: number;
  maxScrollObstructionExtent: number;
  cacheExtent: number;
  /** The collapsed content stays out of the scrollable semantics region. */
  excludeFromSemanticsScrolling: boolean;
}

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);

/** A header that pins at its leading edge and shrinks from `maxExtent` to `minExtent`. */
export function pinnedHeaderLayout(c: SliverConstraints, minExtent: number, maxExtent: number, childExtent: number): PinnedHeaderLayout {
  const overlapsContent = c.overlap > 0;
  const shrinkOffset = Math.min(c.scrollOffset, maxExtent);
  const remaining = Math.max(0, c.remainingPaintExtent - c.overlap);
  const layoutExtent = clamp(maxExtent - c.scrollOffset, 0, remaining);
  return {
    shrinkOffset,
    overlapsContent,
    contentMaxExtent: Math.max(minExtent, maxExtent - shrinkOffset),
    paintOrigin: c.overlap,
    paintExtent: Math.min(childExtent, remaining),
    layoutExtent,
    scrollExtent: maxExtent,
    maxScrollObstructionExtent: minExtent,
    cacheExtent: layoutExtent > 0 ? layoutExtent - c.cacheOrigin : layoutExtent,
    excludeFromSemanticsScrolling: overlapsContent || c.scrollOffset > maxExtent - minExtent,
  };
}

/** The collapsing app bar's toolbar height. */
export const TOOLBAR_HEIGHT = 44;

export function appBarMinExtent(statusbarHeight: number, bottomExtent: number): number {
  return TOOLBAR_HEIGHT + statusbarHeight + bottomExtent;
}

/**
 * How far the toolbar colour and title have faded in, 0 to 1. A header that cannot collapse
 * (maximum not above the minimum) shows them fully as soon as it is pushed at all.
 */
export function appBarFade(shrinkOffset: number, minExtent: number, maxExtent: number): number {
  const range = maxExtent - minExtent;
  if (!(range > 0)) return shrinkOffset > 0 ? 1 : 0;
  return clamp(shrinkOffset / range, 0, 1);
}
