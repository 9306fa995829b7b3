/*
 * Asks whether to leave the payment, with the time left taken from the event bus. Until a time
 * arrives it shows a fixed 00:00; then TimeChange takes over and is handed onExpire, so nothing
 * can expire before the first event.
 */
import { useEffect, useState } from 'react';
import { eventBus, SendLaseTimeEvent } from '../../../tool/event_tool';
import { TimeChange } from './time_change';
import styles from './pay_select.module.css';

export interface CustomDialogProps {
  message: string;
  onConfirm?: () => void;
  /** "稍后支付": the cashier leaves (with this dialog). */
  onDismiss?: () => void;
  /** The dialog's own count-down ran out. */
  onExpire: () => void;
}

/** The leave-payment dialog: the time left, a warning, "稍后支付" and "继续支付". */
export function CustomDialog({ message, onConfirm, onDismiss, onExpire }: CustomDialogProps) {
  const [heard, setHeard] = useState('');
  useEffect(() => {
    // Keeps the first time heard and ignores later ones, so repeated events do not change the
    // seconds given to TimeChange. Cancelling on unmount stops events from reaching a dialog that
    // is gone.
    const subscription = eventBus.on(SendLaseTimeEvent).listen((event) => setHeard((last) => last || event.time));
    return () => subscription.cancel();
  }, []);

  return (
    <div className={styles.dialogCenter}>
      <div className={styles.dialog} role="dialog" aria-modal="true" data-testid="pay-leave-dialog">
        {heard === '' ? (
          <div className={styles.time}>
            支付剩余时间：<span>00:00</span>
          </div>
        ) : (
          <TimeChange seconds={heard} onExpire={onExpire} />
        )}
        <p className={styles.dialogMessage}>{message}</p>
        <div className={styles.dialogActions}>
          <button type="button" className={styles.later} onClick={() => onDismiss?.()}>
            稍后支付
          </button>
          <button type="button" className={styles.goOn} onClick={() => onConfirm?.()}>
            继续支付
          </button>
        </div>
      </div>
    </div>
  );
}
