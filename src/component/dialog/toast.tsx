import { createTimedMessage } from './timed_message';
import styles from './dialogs.module.css';

const toasts = createTimedMessage(2000);

/** Shows a short centred message; a newer one replaces the one showing. */
export function showToast(message: string): void {
  toasts.show(message);
}

export function ToastHost() {
  const toast = toasts.useCurrent();
  if (!toast) return null;
  return (
    <div className={styles.toastLayer} aria-live="polite">
      <div key={toast.id} className={styles.toast} role="status" data-testid="toast">
        {toast.text}
      </div>
    </div>
  );
}
