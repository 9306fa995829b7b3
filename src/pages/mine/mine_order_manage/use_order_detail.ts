/*
 * Holds the data behind the order detail page: the order, its payment count-down and the newest
 * logistics trace. On mount the order and the traces are requested side by side; a revoke event, a
 * retry or reload() requests the order again. Values the timer and late answers need live in refs,
 * outside rendering, while what the page draws is React state. Leaving the page stops the timer,
 * the subscription and the effect of answers still under way.
 */
import { useEffect, useRef, useState } from 'react';
import { StateController } from '../../../component/state/state_controller';
import { popRoot } from '../../../router/navigation';
import { eventBus, RevokeRequestEvent } from '../../../tool/event_tool';
import { toastFailure } from './order_actions';
import type { LogisticsTraceRecord, OrderRecord } from './order_records';
import { loadLogistics, loadOrder } from './order_requests';
import { countdownStart, countdownText } from './order_rules';

export interface OrderDetailState {
  controller: StateController;
  order: OrderRecord | null;
  /** The newest trace, once the logistics row is shown. */
  newestTrace: LogisticsTraceRecord | null;
  /**
   * Written only by the timer, so it is still empty during the first second after the order
   * arrives.
   */
  countdown: string;
  /** Seconds left to pay, or null while no count-down runs. */
  remainingSeconds: () => number | null;
  reload: () => void;
}

/**
 * The traces matter only in states 5 and 6; an empty list shows no row.
 */
const showsLogistics = (order: OrderRecord, traces: readonly LogisticsTraceRecord[]) =>
  (order.status === 5 || order.status === 6) && traces.length > 0;

/**
 * The order of the detail page with its payment count-down (which returns to the root at zero)
 * and its logistics row, decided once when both the first order and the traces are in.
 */
export function useOrderDetail(orderId: string): OrderDetailState {
  const [order, setOrder] = useState<OrderRecord | null>(null);
  const [newestTrace, setNewestTrace] = useState<LogisticsTraceRecord | null>(null);
  const [countdown, setCountdown] = useState('');
  // One mutable object for the hook's whole life: the interval and the async functions read
  // current values from it instead of those of the render that created them.
  const live = useRef({ open: true, remaining: null as number | null, timer: null as ReturnType<typeof setInterval> | null });
  const firstAnswers = useRef<{ order?: OrderRecord; traces?: readonly LogisticsTraceRecord[]; decided: boolean }>({ decided: false });

  // The initializer runs once, so the controller and the functions stay the same across renders,
  // and the orderId of the first render stays in use.
  const [api] = useState(() => {
    const state = live.current;
    const cancelTimer = () => {
      if (state.timer !== null) clearInterval(state.timer);
      state.timer = null;
    };
    const tick = () => {
      if (state.remaining === null) return cancelTimer();
      // Zero is tested before counting down, so "00:00" stays visible for one second: from 2 the
      // ticks show "00:01", then "00:00", and the third returns to the root.
      if (state.remaining <= 0) {
        cancelTimer();
        popRoot();
        return;
      }
      state.remaining -= 1;
      setCountdown(countdownText(state.remaining));
    };
    const decideLogistics = () => {
      const first = firstAnswers.current;
      if (first.decided || !first.order || !first.traces) return;
      // Set even when no row is shown, so a later reload cannot make the row appear or change.
      first.decided = true;
      if (showsLogistics(first.order, first.traces)) setNewestTrace(first.traces[first.traces.length - 1]);
    };
    const load = async () => {
      const outcome = await loadOrder(orderId);
      // The page may have closed during the request; nothing may touch the disposed controller or
      // start a timer after that.
      if (!state.open) return;
      if (!outcome.ok) {
        controller.showError();
        return;
      }
      const { order: loaded, serverTime } = outcome.value;
      // The old interval must stop before a new one starts, or two would count the same seconds
      // down at double speed.
      cancelTimer();
      state.remaining = countdownStart(loaded, serverTime);
      if (state.remaining !== null) state.timer = setInterval(tick, 1000);
      setOrder(loaded);
      controller.showContent();
      // Keeps the first order only; reloads leave it alone, because the logistics row is decided
      // from the first answers.
      firstAnswers.current.order ??= loaded;
      decideLogistics();
    };
    const controller = new StateController({
      onRetry: () => {
        controller.showLoading();
        void load();
      },
    });
    const loadTraces = async () => {
      const outcome = await loadLogistics(orderId);
      if (!state.open) return;
      // Failed traces only raise a toast: the order stays on screen and the row stays undecided.
      if (!outcome.ok) return toastFailure(outcome.message);
      if (!outcome.value) return;
      firstAnswers.current.traces = outcome.value.traces;
      decideLogistics();
    };
    return {
      controller,
      reload: () => void load(),
      start: () => {
        void load();
        void loadTraces();
        const revoke = eventBus.subscribe(RevokeRequestEvent, () => void load());
        return () => {
          state.open = false;
          cancelTimer();
          controller.dispose();
          revoke.cancel();
        };
      },
    };
  });

  useEffect(() => api.start(), [api]);

  return {
    controller: api.controller,
    order,
    newestTrace,
    countdown,
    // Read from the ref at the moment of the call, so a pay tap gets the current second rather
    // than the last rendered one.
    remainingSeconds: () => live.current.remaining,
    reload: api.reload,
  };
}
