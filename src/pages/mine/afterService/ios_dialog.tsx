/*
 * Asks for confirmation before a refund reason is changed. `confirmReasonChange` pushes the box as
 * a modal, and the caller's callback runs only from the "修改" button; cancelling just closes the
 * box.
 */
import { useCloseDialog } from '../../../component/dialog/dialogs';
import { pushModal } from '../../../component/dialog/dialog_handle';
import styles from './ios_dialog.module.css';

function IosDialog({ onConfirm }: { onConfirm: () => void }) {
  const close = useCloseDialog();
  return (
    <div className={styles.center}>
      <div className={styles.box} role="dialog" aria-modal="true">
        <div className={styles.title}>确认要修改退款原因？</div>
        <div className={styles.message}>修改退款原因需要您再和卖家协商，退款原因变更后卖家可能会不同意申请哦！</div>
        <div className={styles.actions}>
          <button type="button" className={styles.cancel} onClick={() => close()}>
            取消
          </button>
          <button
            type="button"
            className={styles.confirm}
            onClick={() => {
              // Closing comes first, so that anything `onConfirm` opens is not pushed while this
              // box is still up.
              close();
              onConfirm();
            }}
          >
            修改
          </button>
        </div>
      </div>
    </div>
  );
}

/** Asks before the reason of a request changes; a tap beside the box does nothing, the back key closes it. */
export function confirmReasonChange(onConfirm: () => void): void {
  // The caller gets no result back: a cancelled question is simply a callback that never runs.
  pushModal('ios_dialog', () => <IosDialog onConfirm={onConfirm} />, { barrierDismissible: false, backDismissible: true });
}
