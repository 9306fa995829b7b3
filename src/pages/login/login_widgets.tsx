import type { ReactNode } from 'react';
import bgLogin from '../../assets/images/bg_login.png';
import { QBAppBar } from '../../component/qb_app_bar';
import { QBBackButton } from '../../component/qb_back_button';
import { filterInput, inputRules, type InputFields, type InputVariant } from './login_form_rules';
import styles from './login_widgets.module.css';

/** The rounded frame of one input row; its border brightens while the row holds usable input. */
export function LoginInputBox({ active, children, variant = 'login' }: { active: boolean; children: ReactNode; variant?: 'login' | 'bindPhone' }) {
  const look = variant === 'bindPhone' ? styles.boxDark : active ? styles.boxActive : styles.boxIdle;
  return (
    <div className={`${styles.box} ${look}`} data-active={variant === 'login' ? active : undefined}>
      {children}
    </div>
  );
}

export interface LoginInputProps extends InputFields {
  value: string;
  onChange: (text: string) => void;
  hintText: string;
  onSubmit?: () => void;
  variant?: InputVariant;
}

/** A single-line field with the account pages' input rules (digits, length, keyboard action). */
export function LoginInput({ value, onChange, hintText, onSubmit, variant = 'login', ...fields }: LoginInputProps) {
  const rules = inputRules(variant, fields);
  return (
    <input
      className={`${styles.input} ${rules.dark ? styles.inputDark : ''}`}
      value={value}
      placeholder={hintText}
      aria-label={hintText}
      autoFocus={rules.autofocus}
      type={rules.obscureText ? 'password' : rules.digitsOnly ? 'tel' : 'text'}
      inputMode={rules.digitsOnly ? 'numeric' : 'text'}
      pattern={rules.digitsOnly ? '[0-9]*' : undefined}
      enterKeyHint={rules.goAction ? 'go' : undefined}
      autoComplete={rules.obscureText ? 'current-password' : 'off'}
      autoCapitalize="off"
      autoCorrect="off"
      spellCheck={false}
      onChange={(e) => onChange(filterInput(e.target.value, rules.digitsOnly, rules.maxLength))}
      onKeyDown={(e) => {
        if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
        e.preventDefault();
        if (rules.submits && value !== '') onSubmit?.();
      }}
    />
  );
}

/** The full-width white button of the login pages; a disabled one does not react. */
export function LoginButton({ text, enabled, onTap }: { text: string; enabled: boolean; onTap: () => void }) {
  return (
    <button type="button" className={styles.button} disabled={!enabled} onClick={() => enabled && onTap()}>
      {text}
    </button>
  );
}

/** The "+86" prefix and its divider in front of a phone field. */
export function PhonePrefix({ dark = false, onTap }: { dark?: boolean; onTap?: () => void }) {
  return (
    <>
      <span className={`${styles.prefix} ${dark ? styles.prefixDark : ''}`} onClick={onTap}>
        +86
      </span>
      <span className={`${styles.divider} ${dark ? styles.dividerDark : ''}`} />
    </>
  );
}

/**
 * The black page of the login pages: the bar with its back button, a title, the page's rows, and
 * the login picture in the remaining height.
 */
export function LoginScaffold({
  title,
  onBack,
  actions,
  children,
  testId,
}: {
  title: string;
  onBack?: () => void;
  actions?: ReactNode[];
  children: ReactNode;
  testId: string;
}) {
  return (
    <div className={styles.page} data-testid={testId}>
      <QBAppBar backgroundColor="var(--login-page-bg)" leading={<QBBackButton onPressed={onBack} />} actions={actions} />
      <div className={styles.body}>
        <h1 className={styles.title}>{title}</h1>
        {children}
        <div className={styles.picture} style={{ backgroundImage: `url(${bgLogin})` }} />
      </div>
    </div>
  );
}
