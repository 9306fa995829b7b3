/*
 * Drives the count-down and the leave dialog on a fake clock. Each test renders a component, moves
 * the clock inside `act` and reads the text or the fired events.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { eventBus, SendLaseTimeEvent } from '../../../tool/event_tool';
import { CustomDialog } from './custom_dialog';
import { TimeChange } from './time_change';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const shown = () => screen.getByTestId('pay-time').textContent;
/**
 * `act` flushes the state and effects of the tick, so `shown` reads the new text.
 */
const second = () => act(() => void vi.advanceTimersByTime(1000));

// The pending-timer run adds another tick, hence the slice to two; the set size proves no value
// was announced twice.
it('counts 900 down from 15:00, announcing each new value once', async () => {
  const heard: string[] = [];
  const subscription = eventBus.on(SendLaseTimeEvent).listen((e) => heard.push(e.time));
  render(<TimeChange seconds="900" onExpire={() => {}} />);
  expect(shown()).toBe('支付剩余时间：15:00');
  second();
  expect(shown()).toBe('支付剩余时间：14:59');
  await act(() => vi.runOnlyPendingTimersAsync());
  subscription.cancel();
  expect(heard.slice(0, 2)).toEqual(['900', '899']);
  expect(new Set(heard).size).toBe(heard.length);
});

// The second tick would call `onExpire` again if the interval were not cleared.
it.each(['0', '-5', 'abc'])('ends a start of %s at the first tick, once, showing 00:00', (start) => {
  const onExpire = vi.fn();
  render(<TimeChange seconds={start} onExpire={onExpire} />);
  expect(shown()).toBe('支付剩余时间：00:00');
  second();
  second();
  expect(onExpire).toHaveBeenCalledTimes(1);
  expect(shown()).toBe('支付剩余时间：00:00');
});

// The pattern accepts 02:00 as well as 01:59, since running the pending timers may already take a
// tick.
it('the leave dialog shows 00:00 until it hears the time, then runs its own count-down', async () => {
  render(<CustomDialog message="请在有效时间内完成支付" onExpire={() => {}} />);
  expect(screen.getByText('00:00')).toBeInTheDocument();
  act(() => eventBus.fire(new SendLaseTimeEvent('120')));
  await act(() => vi.runOnlyPendingTimersAsync());
  expect(screen.getByTestId('pay-time').textContent).toMatch(/支付剩余时间：0[12]:[0-5]\d/);
});
