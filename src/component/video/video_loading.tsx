import styles from './video_loading.module.css';

/** The buffering bar: a white line growing from its middle outwards, over and over. */
export function VideoLoading() {
  return <div className={styles.bar} data-testid="video-loading" />;
}
