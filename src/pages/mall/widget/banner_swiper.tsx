import { useEffect, useRef, useState, type ReactNode } from 'react';
import { argbOf, colors } from '../../../colors';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Autoplay } from 'swiper/modules';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';
import { QBPagination, QBPaginationBuilder } from '../../../component/swiper_pagination';
import styles from './banner_swiper.module.css';

/** Page changes, and the pause between pages when the carousel turns by itself. */
export const BANNER_SPEED_MS = 300;
export const BANNER_AUTOPLAY_MS = 3000;

// Brand green for the current dot, white for the others.
const DOTS = new QBPaginationBuilder(argbOf(colors.highlight), argbOf(colors.white), 18, 5, 5);

export interface BannerSwiperProps {
  /** One page per element. */
  pages: ReactNode[];
  /** Width to height. */
  ratio: number;
  /** Turns by itself from two pages on. */
  autoplay?: boolean;
  /** The dots from two pages on; the mall's green and white when absent. */
  dots?: QBPaginationBuilder;
  /** A height of its own instead of the ratio's; changes of it animate. */
  height?: number;
  onIndexChange?: (index: number) => void;
  /**
   * A page to show at once, without animation (the viewer's last picture). Each request is a new
   * object, so asking again for the page asked last time still moves a carousel swiped away since.
   */
  jumpTo?: { page: number };
  testId?: string;
}

/**
 * A carousel that wraps around, with dots from two pages on and an invisible small tap area at the
 * middle of each side edge that steps back or forward.
 */
export function BannerSwiper({ pages, ratio, autoplay = false, dots = DOTS, height, onIndexChange, jumpTo, testId }: BannerSwiperProps) {
  const swiper = useRef<SwiperInstance | null>(null);
  const [active, setActive] = useState(0);
  useEffect(() => {
    const instance = swiper.current;
    if (jumpTo === undefined || !instance || instance.destroyed || instance.realIndex === jumpTo.page) return;
    if (pages.length > 1) instance.slideToLoop(jumpTo.page, 0);
  }, [jumpTo, pages.length]);
  const several = pages.length > 1;
  return (
    <div
      className={styles.box}
      style={height === undefined ? { aspectRatio: String(ratio) } : { height, transition: 'height 200ms' }}
      data-testid={testId}
      data-active={active}
      data-count={pages.length}
    >
      <Swiper
        // Autoplay and wrapping are set up when the carousel starts: a new count starts it anew.
        key={pages.length}
        className={styles.swiper}
        modules={several && autoplay ? [Autoplay] : []}
        loop={several}
        speed={BANNER_SPEED_MS}
        autoplay={several && autoplay ? { delay: BANNER_AUTOPLAY_MS, disableOnInteraction: false } : false}
        onSwiper={(instance) => {
          swiper.current = instance;
        }}
        onSlideChange={(instance) => {
          setActive(instance.realIndex);
          onIndexChange?.(instance.realIndex);
        }}
      >
        {pages.map((page, i) => (
          <SwiperSlide key={i} className={styles.slide}>
            {page}
          </SwiperSlide>
        ))}
      </Swiper>
      {several && (
        <>
          <button type="button" aria-label="上一张" className={`${styles.step} ${styles.prev}`} onClick={() => swiper.current?.slidePrev(BANNER_SPEED_MS)} />
          <button type="button" aria-label="下一张" className={`${styles.step} ${styles.next}`} onClick={() => swiper.current?.slideNext(BANNER_SPEED_MS)} />
          <div className={styles.dots}>
            <QBPagination builder={dots} config={{ activeIndex: active, itemCount: pages.length, scrollDirection: 'horizontal' }} />
          </div>
        </>
      )}
    </div>
  );
}
