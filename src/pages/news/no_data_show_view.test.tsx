/*
 * Checks the one-turn delay of the empty notice with fake timers, so that the moment before and
 * after the timer can be told apart.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NoDataShow } from './no_data_show_view';

// Runs after failures too, so a broken case does not leave fake timers to the next one.
afterEach(() => vi.useRealTimers());

describe('NoDataShow', () => {
  it('is blank in its first turn and shows its text in the next, also across rebuilds', async () => {
    vi.useFakeTimers();
    const { rerender } = render(<NoDataShow text="您还没有订单" />);
    expect(screen.queryByText('您还没有订单')).toBeNull();
    // Advancing by 0 ms fires the zero-delay timeout, and `act` applies the state update before
    // the next query.
    await act(() => vi.advanceTimersByTimeAsync(0));
    // A rerender keeps the component's state, so the text must not go blank for another turn.
    rerender(<NoDataShow text="您还没有订单" />);
    expect(screen.getByText('您还没有订单')).toBeTruthy();
  });

  it('removed in its first turn, neither shows nor fails', async () => {
    vi.useFakeTimers();
    const errors = vi.spyOn(console, 'error');
    const { unmount } = render(<NoDataShow text="您暂未收藏" />);
    // Unmounting runs the effect's cleanup, which cancels the timer; the advance below then has
    // nothing left to fire.
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
