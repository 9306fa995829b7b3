import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { edgeRows, fixedRowWindow, type RowWindow } from './fixed_row_window';

/**
 * The window of rows near the viewport (see fixedRowWindow), following the scroll. A scroll
 * redraws the caller only when the rows under the viewport's edges change, not on every event.
 */
export function useFixedRowWindow(
  count: number,
  rowHeight: number,
  lead: number,
  viewportHeight: number,
): { rows: RowWindow; onScroll: (offset: number) => void } {
  const [scrollTop, setScrollTop] = useState(0);
  const drawn = useRef({ scrollTop, viewportHeight });
  useLayoutEffect(() => {
    drawn.current = { scrollTop, viewportHeight };
  });
  const onScroll = useCallback(
    (offset: number) => {
      const { scrollTop: shown, viewportHeight: height } = drawn.current;
      const [top, bottom] = edgeRows(rowHeight, lead, shown, height);
      const [nextTop, nextBottom] = edgeRows(rowHeight, lead, offset, height);
      if (nextTop !== top || nextBottom !== bottom) setScrollTop(offset);
    },
    [rowHeight, lead],
  );
  return { rows: fixedRowWindow(count, rowHeight, lead, scrollTop, viewportHeight), onScroll };
}
