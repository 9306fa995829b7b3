/*
 * Shows three dependent columns in a modal sheet and hands the chosen names back through a
 * promise. The view's state is just one index per column; names and lower lists are derived from
 * the table on each render. Choosing in a column resets the ones below it, so an index never
 * outlives the list it pointed into. Confirming closes the dialog with a choice, cancelling closes
 * it without a value.
 */
import { useEffect, useRef, useState } from 'react';
import { useCloseDialog } from '../dialog/dialogs';
import { SHEET_MODAL, pushModal } from '../dialog/dialog_handle';
import { PickerSheet } from '../dialog/picker_sheet';
import { nationalRegions, type RegionTable } from './region_table';
import styles from './region_picker.module.css';

/** What a confirmed choice yields: the district is absent for a city without districts. */
export interface RegionChoice {
  province: string;
  city: string;
  district: string | null;
}

function Column({ items, selected, onSelect, label }: {
  items: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  label: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The column's children are exactly its rows, so the item index finds the row; an empty column
    // has none. With 'nearest', a row already in view doesn't move.
    const row = ref.current?.children[selected] as HTMLElement | undefined;
    row?.scrollIntoView?.({ block: 'nearest' });
  }, [selected, items]);
  return (
    <div className={styles.column} ref={ref} role="listbox" aria-label={label}>
      {items.map((item, i) => (
        <div
          key={`${item}-${i}`}
          role="option"
          aria-selected={i === selected}
          className={i === selected ? styles.selected : styles.item}
          onClick={() => onSelect(i)}
        >
          {item}
        </div>
      ))}
    </div>
  );
}

export function RegionPickerView({ table }: { table: RegionTable }) {
  const close = useCloseDialog();
  const [p, setP] = useState(0);
  const [c, setC] = useState(0);
  const [d, setD] = useState(0);
  const province = table[p];
  const city = province?.cities[c];
  const districts = city?.districts ?? [];

  const confirm = () => {
    // With an empty table there is nothing to choose, so confirming ends like a cancel.
    if (!province) return close();
    // For a city whose districts are [], d is 0 and districts[0] is undefined, so the district
    // becomes null.
    const choice: RegionChoice = { province: province.name, city: city?.name ?? '', district: districts[d] ?? null };
    close(choice);
  };

  return (
    <PickerSheet testId="region-picker" onCancel={() => close()} onConfirm={confirm}>
      <div className={styles.columns}>
        <Column
          label="省"
          items={table.map((x) => x.name)}
          selected={p}
          onSelect={(i) => {
            setP(i);
            // A kept index could miss the new list: with city 1 selected, moving to a province
            // with one city would leave no city at all.
            setC(0);
            setD(0);
          }}
        />
        <Column
          label="市"
          items={(province?.cities ?? []).map((x) => x.name)}
          selected={c}
          onSelect={(i) => {
            setC(i);
            setD(0);
          }}
        />
        <Column label="区" items={districts} selected={d} onSelect={setD} />
      </div>
    </PickerSheet>
  );
}

/** The three-level region picker; resolves with the choice, or null when cancelled or tapped away. */
export async function showRegionPicker(table: RegionTable = nationalRegions()): Promise<RegionChoice | null> {
  const handle = pushModal('region_picker', () => <RegionPickerView table={table} />, SHEET_MODAL);
  const value = await handle.closed;
  return (value as RegionChoice | undefined) ?? null;
}
