import { AlertAction, showAlertDialog, useCloseDialog } from '../dialog/dialogs';
import { bottomInset } from '../../platform/safe_area';
import styles from './juvenile_mode.module.css';

const NOTICE =
  '为呵护未成年人健康成长，奎布推出青少年模式。该模式下部分功能无法正常使用。请监护人主动选择，并设置监护密码。';

function JuvenileNotice({ isOpen, onEntry }: { isOpen: boolean; onEntry?: () => void }) {
  const close = useCloseDialog();
  return (
    <div className={styles.notice}>
      <div className={styles.noticeText}>{NOTICE}</div>
      <button
        type="button"
        className={styles.entry}
        onClick={() => {
          close();
          onEntry?.();
        }}
      >
        {isOpen ? '关闭青少年模式' : '开启青少年模式'}
        <svg className={styles.chevron} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M9 6l6 6-6 6" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
    </div>
  );
}

/** The notice shown at every start, offering to switch youth mode on or off. */
export function showJuvenileMode(isOpen: boolean, onEntry?: () => void) {
  return showAlertDialog(<JuvenileNotice isOpen={isOpen} onEntry={onEntry} />, [
    <AlertAction key="ok" text="我知道了" fontSize={16} />,
  ]);
}

export function JuvenileBar({ inset, onClose }: { inset: number; onClose?: () => void }) {
  return (
    <div className={styles.bar} style={{ height: 56 + inset, paddingBottom: inset }} data-testid="juvenile-bar">
      <div className={styles.side} />
      <div className={styles.barTitle}>青少年模式</div>
      <button type="button" className={styles.side} onClick={() => onClose?.()}>
        关闭
      </button>
    </div>
  );
}

/**
 * The bar laid over the bottom navigation while youth mode is on. Its height is 56 plus the bottom
 * inset as it stands when the bar is made. The first callback is never called.
 */
export function getJuvenileEntry(_unused?: () => void, onClose?: () => void) {
  const inset = bottomInset();
  return <JuvenileBar inset={inset} onClose={onClose} />;
}
