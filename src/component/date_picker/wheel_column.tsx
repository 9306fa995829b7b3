import { useLayoutEffect, useRef } from 'react';
import styles from './date_picker.module.css';

export const WHEEL_ROW = 40;
/** How long the column must be still before its scroll counts as a turn of the wheel. */
const SETTLE_MS = 120;

/**
 * One wheel: a snapping list whose middle row is the choice. It reports a turn only when it comes
 * to rest on another row than the chosen one, so the opening scroll and re-alignments report none.
 */
export function WheelColumn({ label, items, selected, onTurn }: {
  label: string;
  items: readonly string[];
  selected: number;
  onTurn: (index: number) => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);

  useLayoutEffect(() => {
    const el = ref.current;
    if (el && Math.abs(el.scrollTop - selected * WHEEL_ROW) > 1) el.scrollTop = selected * WHEEL_ROW;
  }, [selected, items.length]);

  useLayoutEffect(() => () => {
    if (settle.current) clearTimeout(settle.current);
  }, []);

  const onScroll = () => {
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const el = ref.current;
      if (!el) return;
      const index = Math.min(items.length - 1, Math.max(0, Math.round(el.scrollTop / WHEEL_ROW)));
      if (index !== selected) onTurn(index);
      else if (Math.abs(el.scrollTop - index * WHEEL_ROW) > 1) el.scrollTop = index * WHEEL_ROW;
    }, SETTLE_MS);
  };

  return (
    <div className={styles.wheel} ref={ref} onScroll={onScroll} role="listbox" aria-label={label} data-testid={`wheel-${label}`}>
      <div className={styles.spacer} />
      {items.map((item, i) => (
        <div
          key={item}
          role="option"
          aria-selected={i === selected}
          className={i === selected ? styles.chosen : styles.row}
          onClick={() => i !== selected && onTurn(i)}
        >
          {item}
        </div>
      ))}
      <div className={styles.spacer} />
    </div>
  );
}
