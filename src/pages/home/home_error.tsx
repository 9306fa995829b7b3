import styles from './home_error.module.css';

/** The dark error content of the home feeds and the topic pages; the whole error view retries. */
export function HomeError() {
  return (
    <div className={styles.column}>
      <span className={styles.title}>页面加载失败</span>
      <span className={styles.hint}>请检查网络连接后重试</span>
      <span className={styles.retry}>重新加载</span>
    </div>
  );
}
