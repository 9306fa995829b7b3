import { useRef, useState } from 'react';
import { useCloseDialog } from '../dialog/dialogs';
import { SHEET_MODAL, pushModal } from '../dialog/dialog_handle';
import { PickerSheet } from '../dialog/picker_sheet';
import { formatYmd, turnWheel, wheelColumns, type Wheel, type Ymd } from './date_wheel_rules';
import { WheelColumn } from './wheel_column';
import styles from './date_picker.module.css';

export interface DatePickerOptions {
  minTime: Ymd;
  maxTime: Ymd;
  currentTime: Ymd;
  /** Each time a wheel comes to rest on another row: the day now shown, "yyyy-MM-dd". */
  onChanged?: (date: string) => void;
  /** The confirm button: the day shown, "yyyy-MM-dd". */
  onConfirm?: (date: string) => void;
  onCancel?: () => void;
}

function DatePickerView({ options }: { options: DatePickerOptions }) {
  const close = useCloseDialog();
  const { minTime, maxTime } = options;
  const [shown, setShown] = useState(() => turnWheel(options.currentTime, 'day', options.currentTime.day, minTime, maxTime));
  // Two wheels can come to rest in one frame: each turn builds on the one before.
  const latest = useRef(shown);
  const { years, months, days } = wheelColumns(shown, minTime, maxTime);

  const turn = (wheel: Wheel, value: number | undefined) => {
    if (value === undefined) return;
    const next = turnWheel(latest.current, wheel, value, minTime, maxTime);
    latest.current = next;
    setShown(next);
    options.onChanged?.(formatYmd(next));
  };

  return (
    <PickerSheet
      testId="date-picker"
      onCancel={() => {
        close();
        options.onCancel?.();
      }}
      onConfirm={() => {
        close();
        options.onConfirm?.(formatYmd(latest.current));
      }}
    >
      <div className={styles.wheels}>
        <div className={styles.band} />
        <WheelColumn label="年" items={years.map((y) => `${y}年`)} selected={years.indexOf(shown.year)} onTurn={(i) => turn('year', years[i])} />
        <WheelColumn label="月" items={months.map((m) => `${m}月`)} selected={months.indexOf(shown.month)} onTurn={(i) => turn('month', months[i])} />
        <WheelColumn label="日" items={days.map((d) => `${d}日`)} selected={days.indexOf(shown.day)} onTurn={(i) => turn('day', days[i])} />
      </div>
    </PickerSheet>
  );
}

/** The Chinese year-month-day wheels in a sheet from the bottom, with cancel and confirm above them. */
export const DatePicker = {
  showDatePicker(options: DatePickerOptions) {
    return pushModal('date_picker', () => <DatePickerView options={options} />, SHEET_MODAL);
  },
};
