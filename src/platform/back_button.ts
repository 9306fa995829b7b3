import { App } from '@capacitor/app';
import { isNative } from './platform';

/**
 * The system back key. On the phone it is the platform's back event; in the browser the Escape
 * key or a "backbutton" event on the document, which the browser tests send. Escape in a text
 * field first lets go of the field (the phone's back key also closes the keyboard on the way),
 * except while it only ends a composition.
 */
export function onBackButton(handler: () => void): () => void {
  if (isNative()) {
    const listener = App.addListener('backButton', () => handler());
    return () => void listener.then((l) => l.remove());
  }
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== 'Escape' || e.isComposing) return;
    const target = e.target as HTMLElement | null;
    const field = target?.closest?.('input, textarea, [contenteditable="true"]');
    if (field instanceof HTMLElement) field.blur();
    handler();
  };
  const onEvent = () => handler();
  document.addEventListener('keydown', onKey);
  document.addEventListener('backbutton', onEvent);
  return () => {
    document.removeEventListener('keydown', onKey);
    document.removeEventListener('backbutton', onEvent);
  };
}

/**
 * Closes the app. The browser has no app to close: the root marks itself and announces it, and
 * the root view says that the app was closed.
 */
export function exitApp(): void {
  if (isNative()) {
    void App.exitApp();
    return;
  }
  document.documentElement.dataset.appExited = '1';
  document.dispatchEvent(new Event('appexit'));
}

/** Calls `listener` when the app closes in the browser. */
export function onAppExit(listener: () => void): () => void {
  document.addEventListener('appexit', listener);
  return () => document.removeEventListener('appexit', listener);
}

/** Opens the closed app again in the browser: a fresh start, as a new launch would be. */
export function reopenApp(): void {
  delete document.documentElement.dataset.appExited;
  window.location.reload();
}
