import { useRef, type ReactNode } from 'react';
import { useElementSize } from '../../../use_element_size';
import { pinnedHeaderLayout } from './pinned_header_layout';
import styles from './sliver_pinned_persistent_header.module.css';

/** A header whose two extents are the heights of two prototype views, measured at every layout. */
export interface SliverPinnedPersistentHeaderDelegate {
  minExtentProtoType: ReactNode;
  maxExtentProtoType: ReactNode;
  build(shrinkOffset: number, minExtent: number, maxExtent: number, overlapsContent: boolean): ReactNode;
}

export interface SliverPinnedPersistentHeaderProps {
  delegate: SliverPinnedPersistentHeaderDelegate;
  /** How far the scroll view has moved past the header's leading edge. */
  scrollOffset: number;
  /** Pinned headers above this one. */
  overlap?: number;
}

/**
 * Pins at the top of its scroll view and shrinks as the content scrolls: a sticky box of the
 * maximum height whose visible part is the content, built for the current shrink offset.
 */
export function SliverPinnedPersistentHeader({ delegate, scrollOffset, overlap = 0 }: SliverPinnedPersistentHeaderProps) {
  const minRef = useRef<HTMLDivElement>(null);
  const maxRef = useRef<HTMLDivElement>(null);
  const minExtent = useElementSize(minRef).height;
  const maxExtent = useElementSize(maxRef).height;
  const layout = pinnedHeaderLayout({ scrollOffset: Math.max(0, scrollOffset), overlap, remainingPaintExtent: Infinity, cacheOrigin: 0 }, minExtent, maxExtent, maxExtent);
  const collapse = Math.max(0, maxExtent - minExtent);
  return (
    <div className={styles.sliver} style={{ height: maxExtent, top: overlap - collapse }} data-testid="pinned-header" data-shrink={layout.shrinkOffset}>
      <div className={styles.prototypes} aria-hidden inert>
        <div ref={minRef}>{delegate.minExtentProtoType}</div>
        <div ref={maxRef}>{delegate.maxExtentProtoType}</div>
      </div>
      {maxExtent > 0 && (
        <div className={styles.content} style={{ top: Math.min(layout.shrinkOffset, collapse), height: layout.contentMaxExtent }} data-testid="pinned-content">
          {delegate.build(layout.shrinkOffset, minExtent, maxExtent, layout.overlapsContent)}
        </div>
      )}
    </div>
  );
}
