import { useSyncExternalStore } from 'react';

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

const width = () => window.innerWidth;

/** The screen's width in logical pixels, for layouts that the design scales with it. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, width, width);
}
