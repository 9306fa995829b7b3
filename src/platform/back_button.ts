import { App } from '@capacitor/app';
import { isNative } from './platform';

/**
 * The system back key. On the phone it is the platform's back event; in the browser the Escape
 * key (outside text fields) or a "backbutton" event on the document, which the browser tests send.
 */
export function onBackButton(handler: () => void): () => void {
  if (isNative()) {
    const listener = App.addListener('backButton', () => handler());
    return () => void listener.then((l) => l.remove());
  }
  const onKey = (e: KeyboardEvent) => {
    const target = e.target as HTMLElement | null;
    const editing = target?.closest?.('input, textarea, [contenteditable="true"]');
    if (e.key === 'Escape' && !editing) handler();
  };
  const onEvent = () => handler();
  document.addEventListener('keydown', onKey);
  document.addEventListener('backbutton', onEvent);
  return () => {
    document.removeEventListener('keydown', onKey);
    document.removeEventListener('backbutton', onEvent);
  };
}

/** Closes the app. The browser has no app to close: the page goes blank and says so in its root. */
export function exitApp(): void {
  if (isNative()) {
    void App.exitApp();
    return;
  }
  document.documentElement.dataset.appExited = '1';
  document.dispatchEvent(new Event('appexit'));
}
