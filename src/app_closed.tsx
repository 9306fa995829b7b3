import { reopenApp } from './platform/back_button';
import styles from './app_closed.module.css';

/** In a browser, where no app can close, what is left once the user has closed it. */
export function AppClosed() {
  return (
    <div className={styles.page} role="status" data-testid="app-closed">
      <div className={styles.text}>奎布已关闭</div>
      <button type="button" className={styles.reopen} onClick={reopenApp}>
        重新打开
      </button>
    </div>
  );
}
