import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { APP_BAR_COLOR, TOOLBAR_HEIGHT, useImpliedLeading, type QBAppBarProps } from './qb_app_bar';
import styles from './qb_sliver_app_bar.module.css';

export interface QBSliverAppBarProps extends Pick<QBAppBarProps, 'leading' | 'title' | 'actions' | 'bottom' | 'backgroundColor' | 'brightness'> {
  /** Height of the bar when fully expanded (without the status-bar inset), the bottom view included. */
  expandedHeight: number;
  /** The header behind the bar (as a rule a picture), collapsing as the page scrolls. */
  flexibleSpace?: ReactNode;
  pinned?: boolean;
}

function scrollParent(el: HTMLElement | null): HTMLElement | null {
  for (let node = el?.parentElement ?? null; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return null;
}

/**
 * The pinned collapsing bar of pages whose header scrolls away: the header shows at full height at
 * the top, and the 44-high toolbar with its centred title stays at the top once the header has
 * scrolled under it; the bar's colour comes in as the header goes.
 * Place it first inside the page's scroll container.
 */
export function QBSliverAppBar({
  expandedHeight,
  flexibleSpace,
  leading,
  title,
  actions,
  bottom,
  backgroundColor = APP_BAR_COLOR,
  brightness = 'light',
}: QBSliverAppBarProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const implied = useImpliedLeading(leading);
  const bottomHeight = bottom?.height ?? 0;
  useEffect(() => {
    const root = rootRef.current;
    const scroller = scrollParent(root);
    if (!root || !scroller) return;
    let frame = 0;
    const update = () => {
      frame = 0;
      const range = Math.max(1, expandedHeight - TOOLBAR_HEIGHT - bottomHeight);
      root.style.setProperty('--collapse', String(Math.min(1, Math.max(0, scroller.scrollTop / range))));
    };
    const onScroll = () => {
      frame ||= requestAnimationFrame(update);
    };
    update();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame);
    };
  }, [expandedHeight, bottomHeight]);

  const style = {
    '--expanded': `${expandedHeight}px`,
    '--bar-color': backgroundColor,
    '--bottom-height': `${bottomHeight}px`,
  } as CSSProperties;
  return (
    <div ref={rootRef} className={styles.sliver} style={style} data-brightness={brightness}>
      <div className={styles.space}>{flexibleSpace}</div>
      <div className={styles.pinned}>
        <div className={styles.barFill} />
        <div className={styles.toolbar}>
          <div className={styles.leading}>{implied}</div>
          <div className={styles.title}>{title}</div>
          <div className={styles.actions}>{actions}</div>
        </div>
      </div>
      <div className={styles.spacer} />
      {bottom ? <div className={styles.bottom}>{bottom.view}</div> : null}
    </div>
  );
}
