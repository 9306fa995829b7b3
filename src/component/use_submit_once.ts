import { useCallback, useRef } from 'react';

/**
 * Runs one tap's work at a time: a tap while the work of an earlier one runs does nothing, so a
 * double tap gives one answer, one toast, one page. Work that opens a page should last until that
 * page closes (the promise of `navigateTo`): a second tap that lands on this page while the new one
 * slides in then opens nothing.
 */
export function useSubmitOnce(): (work: () => Promise<unknown> | null | undefined | void) => void {
  const running = useRef(false);
  return useCallback((work: () => Promise<unknown> | null | undefined | void) => {
    if (running.current) return;
    running.current = true;
    let result: Promise<unknown> | null | undefined | void;
    try {
      result = work();
    } catch (error) {
      result = Promise.reject(error);
    }
    void Promise.resolve(result)
      .catch((error) => console.error('提交出错', error))
      .finally(() => (running.current = false));
  }, []);
}
