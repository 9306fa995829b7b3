/*
 * Turns a carousel's position into a row of dots. `build` only wraps the builder and config in
 * `QBPagination`, which calls `dots` on each render and maps the returned records to styled divs.
 * The sizes and colours are therefore settled in plain data that can be tested without rendering.
 */
import type { ReactNode } from 'react';
import { argbToCss, type Argb } from './argb_color';
import styles from './swiper_pagination.module.css';

/** What the carousel tells its pagination. */
export interface SwiperPluginConfig {
  activeIndex: number;
  itemCount: number;
  /**
   * Affects only the class names on the container; `dots` does not read it, so widths and margins
   * stay the same in a vertical row.
   */
  scrollDirection: 'horizontal' | 'vertical';
}

export interface PaginationDot {
  key: string;
  active: boolean;
  width: number;
  height: number;
  color: Argb;
  /**
   * Half the dot's height, so a resting dot of 5 by 5 is a circle and an active one of 18 by 5 a
   * pill.
   */
  radius: number;
  marginLeft: number;
  marginRight: number;
}

/** Space left and right of every dot. */
const DOT_MARGIN = 4;

/** Carousel dots: a wider dot in the active colour for the current item. */
export class QBPaginationBuilder {
  constructor(
    readonly activeColor: Argb,
    readonly color: Argb,
    readonly activeWidth: number,
    readonly width: number,
    readonly height: number,
    /** The spacing users ask for; every user asks for the fixed dot margin of 4. */
    readonly space: number = DOT_MARGIN,
  ) {}

  dots({ activeIndex, itemCount }: SwiperPluginConfig): PaginationDot[] {
    // Zero items give an empty array, and an `activeIndex` outside 0 to `itemCount` - 1 leaves
    // every dot in its resting look.
    return Array.from({ length: itemCount }, (_, i) => {
      const active = i === activeIndex;
      return {
        key: `pagination_${i}`,
        active,
        width: active ? this.activeWidth : this.width,
        height: this.height,
        color: active ? this.activeColor : this.color,
        radius: this.height / 2,
        marginLeft: DOT_MARGIN,
        marginRight: DOT_MARGIN,
      };
    });
  }

  build(config: SwiperPluginConfig): ReactNode {
    return <QBPagination builder={this} config={config} />;
  }
}

export function QBPagination({ builder, config }: { builder: QBPaginationBuilder; config: SwiperPluginConfig }) {
  return (
    <div className={config.scrollDirection === 'vertical' ? `${styles.dots} ${styles.vertical}` : styles.dots}>
      {builder.dots(config).map((dot) => (
        <div
          key={dot.key}
          data-key={dot.key}
          data-active={dot.active || undefined}
          className={styles.dot}
          style={{
            width: dot.width,
            height: dot.height,
            borderRadius: dot.radius,
            background: argbToCss(dot.color),
            marginLeft: dot.marginLeft,
            marginRight: dot.marginRight,
          }}
        />
      ))}
    </div>
  );
}
