import placeholder from '../../assets/images/ic_default.png';
import likeIcon from '../../assets/images/icon_find_homepage_work_like.png';
import { ImageTool } from '../../component/image_tool';
import type { VideoRecord } from '../video_records';
import styles from './video_item.module.css';

/** Shown for a video without a cover. */
export const VIDEO_TILE_PLACEHOLDER = placeholder;

/** A video of a grid: its cover with the like count over a dark band at the bottom. */
export function VideoItem({ data, onTap }: { data: VideoRecord; onTap: () => void }) {
  return (
    <div className={styles.tile} onClick={onTap} data-testid="video-item" data-video-id={data.id}>
      {data.imageUrl ? (
        <ImageTool className={styles.cover} address={data.imageUrl} thumbnailW={540} />
      ) : (
        <img className={styles.cover} src={VIDEO_TILE_PLACEHOLDER} alt="" data-testid="video-item-placeholder" />
      )}
      <div className={styles.band} />
      <div className={styles.likes}>
        <img src={likeIcon} alt="" width={20} height={20} />
        <span>{data.likesCount}</span>
      </div>
    </div>
  );
}
