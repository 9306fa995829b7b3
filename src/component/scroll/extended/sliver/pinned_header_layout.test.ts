/*
 * Checks the pure layout arithmetic of the pinned header and its app bar with plain numbers,
 * without rendering. The cases sit on and around the points where a clamp or comparison changes
 * its answer.
 */
import { describe, expect, it } from 'vitest';
import { appBarFade, appBarMinExtent, pinnedHeaderLayout } from './pinned_header_layout';

/**
 * The room of 812 exceeds the 424 maximum even after an overlap of 50, so it limits no extent
 * here.
 */
const at = (scrollOffset: number, overlap = 0) => pinnedHeaderLayout({ scrollOffset, overlap, remainingPaintExtent: 812, cacheOrigin: 0 }, 124, 424, 424);

describe('the pinned header sliver', () => {
  // Collapse is complete at 424 − 124 = 300, where the exclusion test is still false because it is
  // strict. At 350 the content stays at 124 while the layout extent falls on to 74; at 900 the
  // shrink is capped at 424.
  it.each([
    // offset, shrink, content max, layout extent, semantics excluded
    [0, 0, 424, 424, false],
    [150, 150, 274, 274, false],
    [300, 300, 124, 124, false],
    [350, 350, 124, 74, true],
    [424, 424, 124, 0, true],
    [900, 424, 124, 0, true],
  ])('at scroll offset %d shrinks by %d', (offset, shrink, contentMax, layoutExtent, excluded) => {
    const layout = at(offset);
    expect(layout).toMatchObject({ shrinkOffset: shrink, contentMaxExtent: contentMax, layoutExtent, excludeFromSemanticsScrolling: excluded });
    expect(layout).toMatchObject({ scrollExtent: 424, maxScrollObstructionExtent: 124, paintOrigin: 0 });
  });

  it('under another pinned sliver overlaps its content and paints from that overlap', () => {
    const layout = at(0, 50);
    expect(layout).toMatchObject({ overlapsContent: true, paintOrigin: 50, paintExtent: 424, layoutExtent: 424, excludeFromSemanticsScrolling: true });
  });
});

describe('the collapsing app bar', () => {
  it('a status bar of 24 and a bottom of 56 give 124; a 424 column fades over 300', () => {
    const min = appBarMinExtent(24, 56);
    expect(min).toBe(124);
    expect([0, 150, 300, 400].map((s) => appBarFade(s, min, 424))).toEqual([0, 0.5, 1, 1]);
    expect(appBarMinExtent(0, 56)).toBe(100);
  });

  // The ranges are 0, 0 and −24, so the answer depends on whether the header was pushed at all.
  it('does not divide by a range of 0 or less', () => {
    expect([appBarFade(0, 124, 124), appBarFade(10, 124, 124), appBarFade(10, 124, 100)]).toEqual([0, 1, 1]);
  });
});
