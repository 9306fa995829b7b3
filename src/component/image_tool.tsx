import type { CSSProperties } from 'react';
import { useState } from 'react';
import placeholder from '../assets/images/ic_default.png';
import { imageToolUrl } from '../tool/image_url';
import { useCachedPicture } from '../tool/cache/use_cached_picture';
import styles from './image_tool.module.css';

/** How a picture fills its box (CSS object-fit). */
export type PictureFit = NonNullable<CSSProperties['objectFit']>;

export interface ImageToolProps {
  address: string;
  width?: number;
  height?: number;
  /** Asks the picture host for a copy this wide (wins over `thumbnailH`). */
  thumbnailW?: number;
  thumbnailH?: number;
  className?: string;
}

/**
 * A network picture through the disk cache, scaled to cover its box, over the default picture
 * while it loads; a picture that cannot be had leaves the default picture showing.
 */
export function ImageTool({ address, width, height, thumbnailW = 0, thumbnailH = 0, className }: ImageToolProps) {
  const { src, failed, onLoad } = useCachedPicture(imageToolUrl(address, thumbnailW, thumbnailH));
  const [shownSrc, setShownSrc] = useState<string | null>(null);
  const [brokenSrc, setBrokenSrc] = useState<string | null>(null);
  const shown = src !== null && shownSrc === src;
  const broken = failed || (src !== null && brokenSrc === src);

  return (
    <div
      className={className ? `${styles.box} ${className}` : styles.box}
      style={{ width, height }}
      data-state={shown ? 'loaded' : broken ? 'failed' : 'loading'}
    >
      {!shown && <img className={styles.placeholder} src={placeholder} alt="" aria-hidden="true" />}
      {src !== null && !broken && (
        <img
          className={shown ? styles.picture : `${styles.picture} ${styles.pending}`}
          src={src}
          alt=""
          decoding="async"
          onLoad={() => {
            setShownSrc(src);
            onLoad();
          }}
          onError={() => {
            setBrokenSrc(src);
            onLoad();
          }}
        />
      )}
    </div>
  );
}
