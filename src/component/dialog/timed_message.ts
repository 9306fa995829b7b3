import { useSyncExternalStore } from 'react';

export interface TimedMessage {
  /** A fresh number per show, so a replacing message restarts its view's entrance. */
  id: number;
  text: string;
}

/** One message at a time, gone `showMs` after it was shown; showing another replaces it and its time. */
export function createTimedMessage(showMs: number) {
  let current: TimedMessage | null = null;
  let nextId = 1;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const listeners = new Set<() => void>();
  const emit = () => [...listeners].forEach((l) => l());
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };

  return {
    show(text: string): void {
      current = { id: nextId++, text };
      clearTimeout(timer);
      timer = setTimeout(() => {
        current = null;
        emit();
      }, showMs);
      emit();
    },
    /** The message showing now, or null. */
    useCurrent(): TimedMessage | null {
      return useSyncExternalStore(subscribe, () => current);
    },
  };
}
