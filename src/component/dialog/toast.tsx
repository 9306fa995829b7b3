import { CODE_LOGIN_REFUSED, type Failure } from '../../tool/rest_call';
import { createTimedMessage } from './timed_message';
import styles from './dialogs.module.css';

const toasts = createTimedMessage(2000);

/** Shows a short centred message; a newer one replaces the one showing. */
export function showToast(message: string): void {
  toasts.show(message);
}

/** Shows a failed request's message; a refused login shows nothing (the shell's log-out speaks). */
export function showFailure(failure: Failure): void {
  if (failure.code !== CODE_LOGIN_REFUSED) showToast(failure.message);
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
