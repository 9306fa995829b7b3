import { useSyncExternalStore } from 'react';
import styles from './snack_bar.module.css';

const SHOW_MS = 2000;

interface Snack {
  id: number;
  text: string;
}

let current: Snack | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

const emit = () => listeners.forEach((l) => l());

/** Shows `text` for two seconds in the snack bar of the page on screen; a newer one replaces it. */
export function showSnackBar(text: string): void {
  current = { id: nextId++, text };
  clearTimeout(timer);
  timer = setTimeout(() => {
    current = null;
    emit();
  }, SHOW_MS);
  emit();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The bottom strip of a page where its snack bars appear; the page must be positioned. */
export function SnackBarHost() {
  const snack = useSyncExternalStore(subscribe, () => current);
  if (!snack) return null;
  return (
    <div key={snack.id} className={styles.snack} role="status" aria-live="polite" data-testid="snack-bar">
      {snack.text}
    </div>
  );
}
