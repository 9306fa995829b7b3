import { useCallback, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { CircleTabIndicator, Rect } from './circle_tab_indicator';
import { CircleTabIndicatorView } from './circle_tab_indicator_view';
import type { TabController } from './scroll/extended/tab/tab_controller';
import styles from './label_tab_bar.module.css';

export interface LabelTabBarProps {
  labels: readonly string[];
  controller: TabController;
  indicator: CircleTabIndicator;
  /** Classes of the selected and of the other labels (size, weight, colour). */
  selectedLabelClass: string;
  labelClass: string;
  height?: number;
  className?: string;
}

/** The controller's selected tab, redrawing the caller when it changes. */
export function useSelectedIndex(controller: TabController): number {
  const subscribe = useCallback(
    (listener: () => void) => {
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    },
    [controller],
  );
  return useSyncExternalStore(subscribe, () => controller.index);
}

/**
 * Tabs of equal width, not scrollable, with the indicator sized to the label; a tap animates the
 * controller to its tab.
 */
export function LabelTabBar({ labels, controller, indicator, selectedLabelClass, labelClass, height = 44, className }: LabelTabBarProps) {
  const selected = useSelectedIndex(controller);
  const barRef = useRef<HTMLDivElement>(null);
  const labelRefs = useRef<(HTMLSpanElement | null)[]>([]);
  const [rects, setRects] = useState<readonly Rect[]>([]);

  useLayoutEffect(() => {
    const bar = barRef.current;
    if (!bar) return;
    const measure = () => {
      const origin = bar.getBoundingClientRect();
      setRects(
        labelRefs.current.slice(0, labels.length).map((label) => {
          const box = label?.getBoundingClientRect();
          // The label's width, along the bar's full height: the line sits at the bottom.
          return { left: (box?.left ?? 0) - origin.left, top: 0, width: box?.width ?? 0, height: origin.height };
        }),
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(bar);
    return () => observer.disconnect();
  }, [labels, selected]);

  return (
    <div ref={barRef} className={className ? `${styles.bar} ${className}` : styles.bar} style={{ height }} role="tablist">
      {labels.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={styles.tab}
          onClick={() => controller.animateTo(index)}
        >
          <span
            ref={(element) => {
              labelRefs.current[index] = element;
            }}
            className={index === selected ? selectedLabelClass : labelClass}
          >
            {label}
          </span>
        </button>
      ))}
      <CircleTabIndicatorView indicator={indicator} controller={controller} tabRects={rects} />
    </div>
  );
}
