/*
 * Renders a fixed confirmation: an app bar whose back button wears an image, and below it a
 * success mark with two lines of text. It has no props and no state, and QBBackButton gets no
 * handler here, so closing is left to that component.
 */
import forkIcon from '../../assets/images/icon_fork.png';
import successIcon from '../../assets/images/icon_success_80.png';
import { QBAppBar } from '../../component/qb_app_bar';
import { QBBackButton } from '../../component/qb_back_button';
import styles from './set_success.module.css';

/** Shown after a password reset, above the login page that asked for it. */
export function SetSuccess() {
  return (
    <div className={styles.page} data-testid="set-success-page">
      <QBAppBar
        backgroundColor="var(--login-page-bg)"
        leading={<QBBackButton icon={<img className={styles.close} src={forkIcon} alt="" draggable={false} />} />}
      />
      <div className={styles.body}>
        <img className={styles.mark} src={successIcon} alt="" draggable={false} />
        <p className={styles.title}>密码重置成功</p>
        <p className={styles.sub}>请妥善保存你的密码</p>
      </div>
    </div>
  );
}
