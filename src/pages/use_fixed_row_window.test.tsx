import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useFixedRowWindow } from './use_fixed_row_window';

describe('the row window of a scrolled list', () => {
  it('redraws only when a row crosses an edge of the viewport', () => {
    let renders = 0;
    const { result, rerender } = renderHook(({ count }) => {
      renders++;
      return useFixedRowWindow(count, 244, 8, 700);
    }, { initialProps: { count: 10 } });
    const scroll = (offset: number) => act(() => result.current.onScroll(offset));
    const drawn = renders;

    // Rows 0 to 2 stay under the viewport up to 40 px down.
    scroll(30);
    scroll(39);
    expect(renders).toBe(drawn);

    scroll(8 + 244 * 3 + 1);
    expect(renders).toBe(drawn + 1);
    expect(result.current.rows).toMatchObject({ first: 1, last: 7 });

    // A page loaded at the end is windowed from where the list stands.
    scroll(8 + 244 * 6);
    expect(result.current.rows).toMatchObject({ first: 4, last: 9 });
    rerender({ count: 100 });
    expect(result.current.rows).toMatchObject({ first: 4, last: 10 });
  });
});
