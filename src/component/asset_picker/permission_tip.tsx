import { AlertAction, showAlertDialog } from '../dialog/dialogs';
import styles from './permission_tip.module.css';

/**
 * Explains how to grant the album access; "打开" leads to the app's system settings. Resolves when
 * the tip closes, however it closes.
 */
export async function showPermissionTip(text: string, openSettings: () => void): Promise<void> {
  const tip = showAlertDialog(<p className={styles.tip}>{text}</p>, [
    <AlertAction key="cancel" text="取消" />,
    <AlertAction key="open" text="打开" onPressed={openSettings} />,
  ]);
  await tip.closed;
}
