import { useEffect, useState } from 'react';
import { ImageTool } from '../../component/image_tool';
import { useInFocus } from '../../component/scroll/pager_view';
import type { VideoProductRecord } from '../video_records';
import styles from './product_carousel.module.css';

const SLIDE_HEIGHT = 51;
const TURN_EVERY_MS = 4000;
const TURN_MS = 1000;

function Slide({ product, onTap }: { product: VideoProductRecord; onTap: (product: VideoProductRecord) => void }) {
  return (
    <div className={styles.slide} onClick={() => onTap(product)} data-testid="product-slide">
      <div className={styles.picture}>
        <div className={styles.pictureClip}>
          <ImageTool address={product.image} thumbnailW={76} />
        </div>
      </div>
      <span className={styles.name}>{product.name}</span>
    </div>
  );
}

/**
 * The linked products, one slide at a time; with more than one they turn upwards every 4 s and
 * loop (a copy of the first slide ends the track, and the track jumps back once it is shown).
 * Out of sight (a page beside the one in view, a feed under another page) it does not turn.
 */
export function ProductCarousel({
  products,
  onTap,
  pageIndex,
}: {
  products: VideoProductRecord[];
  onTap: (product: VideoProductRecord) => void;
  /** The page it is on, in the pager around it. */
  pageIndex: number;
}) {
  const shown = useInFocus(pageIndex);
  const turns = products.length > 1;
  const [position, setPosition] = useState(0);
  const [animated, setAnimated] = useState(true);

  useEffect(() => {
    if (!turns || !shown) return;
    const timer = setInterval(() => {
      setAnimated(true);
      setPosition((p) => p + 1);
    }, TURN_EVERY_MS);
    return () => clearInterval(timer);
  }, [turns, shown]);

  useEffect(() => {
    if (position < products.length) return;
    const back = setTimeout(() => {
      setAnimated(false);
      setPosition(0);
    }, TURN_MS);
    return () => clearTimeout(back);
  }, [position, products.length]);

  const slides = turns ? [...products, products[0]] : products;
  return (
    <div className={styles.carousel} data-testid="product-carousel">
      <div
        className={animated ? `${styles.track} ${styles.turning}` : styles.track}
        style={{ transform: `translateY(${-position * SLIDE_HEIGHT}px)` }}
      >
        {slides.map((product, i) => (
          <Slide key={i} product={product} onTap={onTap} />
        ))}
      </div>
    </div>
  );
}
