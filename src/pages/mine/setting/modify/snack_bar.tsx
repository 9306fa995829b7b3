import { createTimedMessage } from '../../../../component/dialog/timed_message';
import styles from './snack_bar.module.css';

const snacks = createTimedMessage(2000);

/** Shows `text` for two seconds in the snack bar of the page on screen; a newer one replaces it. */
export function showSnackBar(text: string): void {
  snacks.show(text);
}

/** The bottom strip of a page where its snack bars appear; the page must be positioned. */
export function SnackBarHost() {
  const snack = snacks.useCurrent();
  if (!snack) return null;
  return (
    <div key={snack.id} className={styles.snack} role="status" aria-live="polite" data-testid="snack-bar">
      {snack.text}
    </div>
  );
}
