import styles from './home_error.module.css';

/** The dark error body: given to `Error` as its child, so a tap anywhere retries. */
export function HomeError() {
  return (
    <div className={styles.box}>
      <div className={styles.title}>页面加载失败</div>
      <div className={styles.hint}>请检查网络连接后重试</div>
      <div className={styles.retry}>重新加载</div>
    </div>
  );
}
