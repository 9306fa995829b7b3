import { useCallback, useRef, useState } from 'react';
import { useOptionalRoute } from './navigator/route_context';

type Work = () => Promise<unknown> | null | undefined | void;

/** Starts one tap's work unless earlier work still runs. */
export type SubmitOnce = (work: Work) => void;

/** Runs `work` under the flag; `onPending` hears of work that goes on after the tap, `onSettled` of its end. */
function runOnce(running: { current: boolean }, work: Work, onPending?: () => void, onSettled?: () => void): void {
  if (running.current) return;
  running.current = true;
  let result: Promise<unknown> | null | undefined | void;
  try {
    result = work();
  } catch (error) {
    result = Promise.reject(error);
  }
  const pending = result instanceof Promise;
  if (pending) onPending?.();
  void Promise.resolve(result)
    .catch((error) => console.error('提交出错', error))
    .finally(() => {
      running.current = false;
      if (pending) onSettled?.();
    });
}

/**
 * Runs one tap's work at a time: a tap while the work of an earlier one runs does nothing, so a
 * double tap gives one answer, one toast, one page. Work that opens a page should last until that
 * page closes (the promise of `navigateTo`): a second tap that lands on this page while the new one
 * slides in then opens nothing.
 */
export function useSubmitOnce(): SubmitOnce {
  const running = useRef(false);
  return useCallback((work: Work) => runOnce(running, work), []);
}

/**
 * The same guard, and whether its work runs, for a button drawn disabled meanwhile. Work that closed
 * the button's own page leaves it disabled while the page slides away.
 */
export function useSubmitOnceBusy(): [SubmitOnce, boolean] {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const route = useOptionalRoute();
  const submit = useCallback(
    (work: Work) =>
      runOnce(
        running,
        work,
        () => setBusy(true),
        () => {
          if (!route || route.navigator.contains(route.entry)) setBusy(false);
        },
      ),
    [route],
  );
  return [submit, busy];
}
