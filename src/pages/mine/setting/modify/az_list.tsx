import { useMemo, useRef, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { SuspensionEntry } from './city_model';
import { IndexBar } from './index_bar';
import { extentOf, firstIndexByTag, floatingHeaderAt, layoutOf } from './region_rules';
import styles from './az_list.module.css';

export interface AzListProps<T extends SuspensionEntry> {
  data: readonly T[];
  itemBuilder: (entry: T, index: number) => ReactNode;
  susItemBuilder: (tag: string) => ReactNode;
  indexBarData: readonly string[];
}

/**
 * A long list filed under letters: only the rows in view are mounted, the topmost entry's letter
 * floats at the top, and the index bar jumps to a letter's first entry.
 */
export function AzList<T extends SuspensionEntry>({ data, itemBuilder, susItemBuilder, indexBarData }: AzListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  // Heights are known from the header flags, so rows are never measured.
  const starts = useMemo(() => layoutOf(data), [data]);
  const firsts = useMemo(() => firstIndexByTag(data), [data]);
  const virtualizer = useVirtualizer({
    count: data.length,
    getScrollElement: () => scroller.current,
    estimateSize: (index) => extentOf(data[index]),
    overscan: 4,
  });
  const floating = floatingHeaderAt(data, starts, virtualizer.scrollOffset ?? 0);

  const jumpTo = (letter: string) => {
    const index = firsts.get(letter);
    if (index !== undefined) virtualizer.scrollToOffset(starts[index], { align: 'start' });
  };

  return (
    <div className={styles.list}>
      <div ref={scroller} className={styles.scroller} data-testid="az-scroller">
        <div className={styles.content} style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((item) => (
            <div key={item.key} className={styles.item} style={{ height: item.size, transform: `translateY(${item.start}px)` }}>
              {itemBuilder(data[item.index], item.index)}
            </div>
          ))}
        </div>
      </div>
      {floating ? (
        <div className={styles.floating} style={{ transform: `translateY(${floating.shift}px)` }} data-testid="floating-header">
          {susItemBuilder(floating.tag)}
        </div>
      ) : null}
      <IndexBar letters={indexBarData} onLetter={jumpTo} />
    </div>
  );
}
