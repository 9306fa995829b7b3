import styles from './empty_page.module.css';

/** What a path without a route shows: nothing. */
export function EmptyPage() {
  return <div className={styles.page} data-testid="empty-page" />;
}
