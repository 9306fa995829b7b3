import type { CSSProperties, ReactNode } from 'react';
import { argbToCss, type Argb } from '../argb_color';
import styles from './persistent_header.module.css';

/** A view that knows the height it wants (a tab bar). */
export interface PreferredSizeView {
  view: ReactNode;
  preferredHeight: number;
}

/** Pins a tab bar at the top of a scroll view, never growing or shrinking. */
export class StickyTabBarDelegate {
  constructor(
    readonly color: Argb,
    /** Box decoration around the tab bar (border, corners, shadow, background). */
    readonly decoration: CSSProperties,
    readonly tabBar: PreferredSizeView,
  ) {}

  get minExtent(): number {
    return this.tabBar.preferredHeight;
  }

  get maxExtent(): number {
    return this.tabBar.preferredHeight;
  }

  /** The header is the same at every scroll offset; shrink and overlap change nothing. */
  build(_shrinkOffset = 0, _overlapsContent = false): ReactNode {
    return (
      <div className={styles.fill} style={{ background: argbToCss(this.color) }}>
        <div className={styles.decoration} style={this.decoration}>
          {this.tabBar.view}
        </div>
      </div>
    );
  }

  shouldRebuild(_oldDelegate: StickyTabBarDelegate): boolean {
    return true;
  }
}

/** The delegate's header as a sticky box at the top of the scroller it stands in. */
export function StickyTabBarHeader({ delegate }: { delegate: StickyTabBarDelegate }) {
  return (
    <div className={styles.header} style={{ height: delegate.maxExtent }}>
      {delegate.build()}
    </div>
  );
}
