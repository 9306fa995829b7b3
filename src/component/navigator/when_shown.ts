import type { Navigator } from './navigator';

/**
 * Runs `action` once `isShown()` holds: at once when it already does, else as soon as a change of
 * the navigator's stack (a sheet or page above closing) makes it hold. Returns a cancel for an
 * action no longer wanted (the app left again, the owner closed).
 */
export function whenShown(navigator: Navigator, isShown: () => boolean, action: () => void): () => void {
  if (isShown()) {
    action();
    return () => {};
  }
  const stop = navigator.subscribe(() => {
    if (!isShown()) return;
    stop();
    action();
  });
  return stop;
}
