import { App } from '@capacitor/app';
import { isNative } from './platform';

/** App lifecycle states, numbered as the app announces them. */
export enum AppLifecycleState {
  resumed = 0,
  inactive = 1,
  paused = 2,
  detached = 3,
}

/**
 * Observes the app lifecycle: on the phone the shell's state events; in the browser the page's
 * visibility (hidden → inactive then paused, shown → resumed) and its unloading (detached).
 */
export function observeLifecycle(listener: (state: AppLifecycleState) => void): () => void {
  if (isNative()) {
    const handle = App.addListener('appStateChange', ({ isActive }) => {
      if (isActive) listener(AppLifecycleState.resumed);
      else {
        listener(AppLifecycleState.inactive);
        listener(AppLifecycleState.paused);
      }
    });
    return () => void handle.then((h) => h.remove());
  }
  const onVisibility = () => {
    if (document.visibilityState === 'visible') listener(AppLifecycleState.resumed);
    else {
      listener(AppLifecycleState.inactive);
      listener(AppLifecycleState.paused);
    }
  };
  const onHide = () => listener(AppLifecycleState.detached);
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', onHide);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', onHide);
  };
}
