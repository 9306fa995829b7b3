import type { ReactNode } from 'react';
import styles from './picker_sheet.module.css';

/** The frame of a wheel picker from the bottom: "取消" and "确定" above the wheels. */
export function PickerSheet({ testId, onCancel, onConfirm, children }: {
  testId: string;
  onCancel: () => void;
  onConfirm: () => void;
  children: ReactNode;
}) {
  return (
    <div className={styles.picker} data-testid={testId}>
      <div className={styles.bar}>
        <button type="button" className={styles.cancel} onClick={onCancel}>
          取消
        </button>
        <button type="button" className={styles.confirm} onClick={onConfirm}>
          确定
        </button>
      </div>
      {children}
    </div>
  );
}
