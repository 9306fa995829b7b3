import { Fragment, type ReactNode } from 'react';
import { QBAppBar } from '../../../component/qb_app_bar';
import { QBBackButton } from '../../../component/qb_back_button';
import { closeKeyboard } from '../../../tool/keyboard';
import styles from './account_form.module.css';

/** A light settings form under the dark bar; a tap on the body closes the keyboard. */
export function AccountFormPage({
  title,
  onBack,
  action,
  children,
  testId,
}: {
  title: string;
  onBack?: () => void;
  action?: ReactNode;
  children: ReactNode;
  testId: string;
}) {
  return (
    <div className={styles.page} data-testid={testId}>
      <QBAppBar leading={<QBBackButton onPressed={onBack} />} title={<span>{title}</span>} actions={action ? [<Fragment key="action">{action}</Fragment>] : undefined} />
      <div
        className={styles.body}
        onClick={(e) => {
          if (!(e.target instanceof HTMLInputElement)) closeKeyboard();
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** The bar's text button: white when it may be tapped, grey and inert otherwise. */
export function BarTextButton({ text, enabled, onTap }: { text: string; enabled: boolean; onTap: () => void }) {
  return (
    <button type="button" className={styles.barButton} disabled={!enabled} onClick={() => enabled && onTap()}>
      {text}
    </button>
  );
}

/** The dark outline around one input row of the password forms. */
export function FramedRow({ children }: { children: ReactNode }) {
  return <div className={styles.frame}>{children}</div>;
}

export function SectionTitle({ children }: { children: ReactNode }) {
  return <p className={styles.section}>{children}</p>;
}

export function FormHint({ text }: { text: string }) {
  return <p className={styles.hint}>{text}</p>;
}
