import { useLayoutEffect, useRef } from 'react';
import { argbToCss } from './argb_color';
import { lerpRect, type CircleTabIndicator, type Rect, type TextDirection } from './circle_tab_indicator';
import type { TabController } from './scroll/extended/tab/tab_controller';
import styles from './circle_tab_indicator.module.css';

export interface CircleTabIndicatorViewProps {
  indicator: CircleTabIndicator;
  controller: TabController;
  /** Each tab's rectangle in the coordinates of the (positioned) element this view is placed in. */
  tabRects: readonly Rect[];
  textDirection?: TextDirection;
}

/**
 * Draws the indicator under the selected tab and slides it between tabs as the controller's
 * animation moves (a drag of the tab view or an animated selection), by transform.
 */
export function CircleTabIndicatorView({ indicator, controller, tabRects, textDirection = 'ltr' }: CircleTabIndicatorViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const lineWidth = indicator.borderSide.width;

  useLayoutEffect(() => {
    const painter = indicator.createBoxPainter();
    const animation = controller.animation;
    const draw = () => {
      const element = ref.current;
      if (!element || tabRects.length === 0) return;
      const value = animation?.value ?? controller.index;
      const from = Math.min(tabRects.length - 1, Math.max(0, Math.floor(value)));
      const to = Math.min(tabRects.length - 1, from + 1);
      const rect = lerpRect(tabRects[from], tabRects[to], value - from);
      const line = painter.paint({ x: rect.left, y: rect.top }, rect, textDirection);
      const half = line.strokeWidth / 2;
      element.style.transform = `translate3d(${line.x1 - half}px, ${line.y1 - half}px, 0)`;
      const width = `${Math.max(0, line.x2 - line.x1) + line.strokeWidth}px`;
      if (element.style.width !== width) element.style.width = width;
    };
    draw();
    animation?.addListener(draw);
    controller.addListener(draw);
    return () => {
      animation?.removeListener(draw);
      controller.removeListener(draw);
    };
  }, [indicator, controller, tabRects, textDirection]);

  return (
    <div
      ref={ref}
      className={styles.indicator}
      style={{ height: lineWidth, borderRadius: lineWidth / 2, background: argbToCss(indicator.borderSide.color) }}
      aria-hidden
    />
  );
}
