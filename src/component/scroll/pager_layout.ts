// Which pages a pager keeps on stage.

export interface PageRange {
  first: number;
  last: number;
}

/** The pages in view at fractional `page`, widened by `extra` on each side, within 0..count−1. */
export function pageRange(page: number, count: number, extra: number): PageRange {
  if (count <= 0) return { first: 0, last: -1 };
  const clampIndex = (i: number) => Math.min(count - 1, Math.max(0, i));
  return { first: clampIndex(Math.floor(page + 1e-9) - extra), last: clampIndex(Math.ceil(page - 1e-9) + extra) };
}

export const sameRange = (a: PageRange, b: PageRange) => a.first === b.first && a.last === b.last;

/**
 * The pages a pager keeps as it moves: around the page a settle heads for, or the page nearest
 * to the view. While no target is known (a finger drags it) the pages already kept stay as long as
 * they hold every page in view, so nothing is built or torn down under the finger: the lift
 * decides which pages come next.
 */
export function keptRange(kept: PageRange, page: number, target: number | null, count: number, extra: number): PageRange {
  if (target === null) {
    const inView = pageRange(page, count, 0);
    if (inView.first >= kept.first && inView.last <= kept.last) return kept;
  }
  return pageRange(target ?? Math.round(page), count, extra);
}
