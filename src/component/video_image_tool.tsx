/*
 * Draws a video's cover from the picture cache, rendering nothing at all until the cache hook has
 * a source to give.
 */
import { videoImageUrl } from '../tool/image_url';
import { useCachedPicture } from '../tool/cache/use_cached_picture';
import type { PictureFit } from './image_tool';
import styles from './image_tool.module.css';

export interface VideoImageToolProps {
  address: string;
  fit?: PictureFit;
  className?: string;
}

/** A video's cover (a copy 1080 wide) filling the box it is given, without a placeholder. */
export function VideoImageTool({ address, fit, className }: VideoImageToolProps) {
  // The hook's `onLoad` is attached to both the load and the error event, so it is told when the
  // picture ends either way.
  const { src, onLoad } = useCachedPicture(videoImageUrl(address));
  if (src === null) return null;
  return (
    <img
      className={className ? `${styles.picture} ${className}` : styles.picture}
      style={{ objectFit: fit }}
      src={src}
      alt=""
      decoding="async"
      onLoad={onLoad}
      onError={onLoad}
    />
  );
}
