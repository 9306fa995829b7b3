import { useCallback, useRef } from 'react';
import { Tool } from '../../../tool/tool';

/** Toasts a failure's message; a refused login has none (the shell tells the user itself). */
export function toastMessage(message: string): void {
  if (message) Tool.showToast(message);
}

/**
 * Runs one task at a time: a tap while the previous task of the same page runs is ignored, so
 * a double tap sends one request.
 */
export function useSingleFlight(): <T>(task: () => Promise<T>) => Promise<T | undefined> {
  const busy = useRef(false);
  return useCallback(async <T,>(task: () => Promise<T>) => {
    if (busy.current) return undefined;
    busy.current = true;
    try {
      return await task();
    } finally {
      busy.current = false;
    }
  }, []);
}
