/*
 * Renders region rows through Utils and checks what reaches the DOM: the letter header of a row
 * and the message raised by tapping one. A row and SnackBarHost share no props; the tap travels
 * through the one message holder in the snack bar module, so the second suite mounts both side by
 * side. That holder outlives a single test, which is why the clock is faked before each case and
 * drained after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CityModel } from './city_model';
import { SnackBarHost } from './snack_bar';
import { Utils } from './utils';

describe('a row of the region list', () => {
  it('draws the letter header only on the first entry of a letter', () => {
    render(
      <>
        {Utils.getListItem(new CityModel('B 386', 'B', true))}
        {Utils.getListItem(new CityModel('B 387', 'B', false))}
        {Utils.getListItem(new CityModel('北京', '★', true))}
      </>,
    );
    const [first, second, hot] = screen.getAllByTestId('region-row');
    expect(first.querySelector('[data-testid="sus-header"]')).toHaveTextContent(/^B$/);
    expect(second.querySelector('[data-testid="sus-header"]')).toBeNull();
    expect(hot.querySelector('[data-testid="sus-header"]')).toHaveTextContent('★ 热门城市');
    expect(second).toHaveTextContent(/^B 387$/);
  });
});

describe('the snack bar', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Drained while the clock is still fake: after the switch to real timers, an expiry queued on
    // the fake clock would not fire.
    act(() => vi.runOnlyPendingTimers());
    vi.useRealTimers();
  });

  it('shows the tapped entry for two seconds, a later tap replacing the earlier', () => {
    render(
      <>
        {Utils.getListItem(new CityModel('B 500', 'B'))}
        {Utils.getListItem(new CityModel('C 900', 'C'))}
        <SnackBarHost />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'B 500' }));
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('onItemClick : B 500');

    act(() => vi.advanceTimersByTime(1500));
    fireEvent.click(screen.getByRole('button', { name: 'C 900' }));
    expect(screen.getAllByTestId('snack-bar')).toHaveLength(1);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('onItemClick : C 900');

    // The replacement gets its own two seconds.
    act(() => vi.advanceTimersByTime(1999));
    // This is 3499 ms after the first tap, past that message's own end at 2000 ms, so the earlier
    // expiry must not take down its replacement.
    expect(screen.getByTestId('snack-bar')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});
