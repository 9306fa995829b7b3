import { useSyncExternalStore } from 'react';
import styles from './dialogs.module.css';

const SHORT_MS = 2000;

interface ToastState {
  id: number;
  message: string;
}

let current: ToastState | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function emit(): void {
  for (const listener of [...listeners]) listener();
}

/** Shows a short centred message; a newer one replaces the one showing. */
export function showToast(message: string): void {
  current = { id: nextId++, message };
  clearTimeout(timer);
  timer = setTimeout(() => {
    current = null;
    emit();
  }, SHORT_MS);
  emit();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function ToastHost() {
  const toast = useSyncExternalStore(subscribe, () => current);
  if (!toast) return null;
  return (
    <div className={styles.toastLayer} aria-live="polite">
      <div key={toast.id} className={styles.toast} role="status" data-testid="toast">
        {toast.message}
      </div>
    </div>
  );
}
