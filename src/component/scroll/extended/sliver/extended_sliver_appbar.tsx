/*
 * Builds a collapsing app bar by giving a pinned header two prototypes to measure and a function
 * that draws the current state. The measured heights come back to that function with the shrink
 * offset, which slides the column up and sets how far the toolbar colour and title have faded in.
 */
import type { ReactNode } from 'react';
import { argb, argbToCss, type Argb } from '../../../argb_color';
import { topInset } from '../../../../platform/safe_area';
import { appBarFade, appBarMinExtent, TOOLBAR_HEIGHT } from './pinned_header_layout';
import { SliverPinnedPersistentHeader } from './sliver_pinned_persistent_header';
import styles from './extended_sliver_appbar.module.css';

export interface ExtendedSliverAppbarProps {
  leading?: ReactNode;
  /** Fades in as the header collapses. */
  title?: ReactNode;
  actions?: ReactNode;
  background: ReactNode;
  /** Stays under the toolbar when collapsed. */
  bottom: ReactNode;
  /**
   * Must equal the rendered height of `bottom`: it enters the collapsed height as a plain number
   * and is not measured.
   */
  bottomExtent: number;
  toolBarColor: Argb;
  scrollOffset: number;
  /** Inside a view that already keeps clear of the status bar. */
  inSafeArea?: boolean;
}

/** A collapsing header: the background slides up under a toolbar whose colour and title fade in. */
export function ExtendedSliverAppbar({ leading, title, actions, background, bottom, bottomExtent, toolBarColor, scrollOffset, inSafeArea = false }: ExtendedSliverAppbarProps) {
  // Counted in both the minimum extent and the toolbar's height and padding, so the two must use
  // this same value.
  const statusbarHeight = inSafeArea ? 0 : topInset();
  // Rendered twice, as the measured prototype and as the visible content, so components inside it
  // mount as two instances with separate state.
  const column = (
    <div className={styles.column}>
      {background}
      {bottom}
    </div>
  );
  return (
    <SliverPinnedPersistentHeader
      scrollOffset={scrollOffset}
      delegate={{
        minExtentProtoType: <div style={{ height: appBarMinExtent(statusbarHeight, bottomExtent) }} />,
        maxExtentProtoType: column,
        build: (shrinkOffset, minExtent, maxExtent) => {
          // With extents 124 and 424, a shrink of 150 gives 0.5: half opacity for the title and
          // half alpha for the colour, whose own alpha byte is ignored.
          const fade = appBarFade(shrinkOffset, minExtent, maxExtent);
          return (
            <div className={styles.stack}>
              <div className={styles.background} style={{ top: -shrinkOffset }}>
                {column}
              </div>
              <div
                className={styles.toolbar}
                style={{ height: TOOLBAR_HEIGHT + statusbarHeight, paddingTop: statusbarHeight, background: argbToCss(argb(fade * 255, (toolBarColor >>> 16) & 0xff, (toolBarColor >>> 8) & 0xff, toolBarColor & 0xff)) }}
                data-testid="appbar-toolbar"
                data-fade={fade.toFixed(2)}
              >
                {leading}
                <div className={styles.title} style={{ opacity: fade }}>
                  {title}
                </div>
                {actions}
              </div>
            </div>
          );
        },
      }}
    />
  );
}
