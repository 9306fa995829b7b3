import { useEffect, useRef, useState } from 'react';
import { showToast } from '../../component/dialog/toast';
import {
  codeTap,
  initialCodeState,
  isCountingLabel,
  restartCodeState,
  tickCodeState,
  type CodeLabelState,
  type CodeVariant,
} from './login_code_rules';
import styles from './login_code.module.css';

export interface LoginCodeProps {
  variant?: CodeVariant;
  /** Seconds to count down from at start; 60 when absent. */
  time?: number;
  /** What an honoured tap triggers: in practice a new SMS request. */
  onTap?: () => void;
  /** Receives the seconds left on every tick. */
  onChange?: (secondsLeft: number) => void;
  /** The bind-phone copy checks the page's phone text before it sends. */
  phone?: string;
}

/** The label for getting an SMS code again, with its count-down. */
export function LoginCode({ variant = 'login', time, onTap, onChange, phone }: LoginCodeProps) {
  const [state, setState] = useState<CodeLabelState>(() => initialCodeState(variant, time));
  const current = useRef(state);
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;

  const apply = (next: CodeLabelState) => {
    current.current = next;
    setState(next);
  };

  useEffect(() => {
    if (!state.running) return;
    const timer = setInterval(() => {
      const next = tickCodeState(current.current);
      onChangeRef.current?.(next.running ? next.count : 0);
      apply(next);
    }, 1000);
    return () => clearInterval(timer);
  }, [state.running]);

  const tap = () => {
    const verdict = codeTap(variant, current.current, phone);
    if (verdict === 'badPhone') showToast('请输入正确手机号');
    if (verdict !== 'send') return;
    onTap?.();
    apply(restartCodeState(current.current));
  };

  const look = variant === 'login' ? styles.light : styles.dark;
  return (
    <button
      type="button"
      className={`${styles.label} ${look} ${isCountingLabel(state) ? styles.counting : ''}`}
      onClick={tap}
      data-testid="login-code"
    >
      {state.label}
    </button>
  );
}
