// Long lists keep only the rows near the viewport in the page. For rows of one height (the first
// one `lead` taller) the window follows from the scroll offset alone, without measuring rows.

export interface RowWindow {
  first: number;
  /** Inclusive; below `first` when there are no rows. */
  last: number;
  /** Heights of the room left for the rows before and after the window. */
  before: number;
  after: number;
}

/** The rows under the viewport's top and bottom edges, before clamping to the list. */
export function edgeRows(rowHeight: number, lead: number, scrollTop: number, viewportHeight: number): readonly [number, number] {
  const at = (offset: number) => Math.floor(Math.max(0, offset - lead) / rowHeight);
  return [at(scrollTop), at(scrollTop + viewportHeight)];
}

export function fixedRowWindow(
  count: number,
  rowHeight: number,
  lead: number,
  scrollTop: number,
  viewportHeight: number,
  overscanRows = 2,
): RowWindow {
  if (count === 0) return { first: 0, last: -1, before: 0, after: 0 };
  const [top, bottom] = edgeRows(rowHeight, lead, scrollTop, viewportHeight);
  const first = Math.min(count - 1, Math.max(0, top - overscanRows));
  const last = Math.min(count - 1, bottom + overscanRows);
  return {
    first,
    last,
    before: first === 0 ? 0 : lead + first * rowHeight,
    after: (count - 1 - last) * rowHeight,
  };
}
