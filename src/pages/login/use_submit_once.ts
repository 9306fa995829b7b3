import { useCallback, useRef } from 'react';

/**
 * Wraps a form's submit so that a second tap while the first request runs does nothing: one
 * answer, one toast, one page closed.
 */
export function useSubmitOnce(): (work: () => Promise<void>) => void {
  const running = useRef(false);
  return useCallback((work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    void work()
      .catch((error) => console.error('提交出错', error))
      .finally(() => (running.current = false));
  }, []);
}
