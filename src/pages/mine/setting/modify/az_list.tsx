import { memo, useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { SuspensionEntry } from './city_model';
import { IndexBar } from './index_bar';
import { extentOf, firstIndexByTag, floatingHeaderAt, layoutOf, type FloatingHeader } from './region_rules';
import styles from './az_list.module.css';

export interface AzListProps<T extends SuspensionEntry> {
  data: readonly T[];
  itemBuilder: (entry: T, index: number) => ReactNode;
  susItemBuilder: (tag: string) => ReactNode;
  indexBarData: readonly string[];
}

interface RowProps<T extends SuspensionEntry> {
  entry: T;
  index: number;
  build: (entry: T, index: number) => ReactNode;
}

/** One entry's view, built again only when the entry or its builder changes, never by a scroll. */
const AzRow = memo(function AzRow<T extends SuspensionEntry>({ entry, index, build }: RowProps<T>) {
  return <>{build(entry, index)}</>;
}) as <T extends SuspensionEntry>(props: RowProps<T>) => ReactNode;

const sameHeader = (a: FloatingHeader | null, b: FloatingHeader | null) => a?.tag === b?.tag && a?.shift === b?.shift;

/** The letter floating at the top: it follows the scroll by itself, redrawn only when its letter or push changes. */
function FloatingLetter<T extends SuspensionEntry>({
  data,
  starts,
  scroller,
  build,
}: {
  data: readonly T[];
  starts: Float64Array;
  scroller: RefObject<HTMLDivElement | null>;
  build: (tag: string) => ReactNode;
}) {
  const [header, setHeader] = useState(() => floatingHeaderAt(data, starts, 0));
  // Compared here rather than in an updater: a scroll that changes nothing queues no update.
  const drawn = useRef(header);
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const update = () => {
      const next = floatingHeaderAt(data, starts, element.scrollTop);
      if (sameHeader(drawn.current, next)) return;
      drawn.current = next;
      setHeader(next);
    };
    update();
    element.addEventListener('scroll', update, { passive: true });
    return () => element.removeEventListener('scroll', update);
  }, [data, starts, scroller]);
  if (!header) return null;
  return (
    <div className={styles.floating} style={{ transform: `translateY(${header.shift}px)` }} data-testid="floating-header">
      {build(header.tag)}
    </div>
  );
}

/**
 * A long list filed under letters: only the rows in view are mounted, the topmost entry's letter
 * floats at the top, and the index bar jumps to a letter's first entry. A scroll redraws the list
 * only when the rows in view change, and then builds only the rows that came into view.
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
    // A change of the rows in view is drawn with the next frame, not inside the scroll event.
    useFlushSync: false,
  });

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
              <AzRow entry={data[item.index]} index={item.index} build={itemBuilder} />
            </div>
          ))}
        </div>
      </div>
      <FloatingLetter data={data} starts={starts} scroller={scroller} build={susItemBuilder} />
      <IndexBar letters={indexBarData} onLetter={jumpTo} />
    </div>
  );
}
