import type { ReactNode } from 'react';
import backIcon from '../assets/images/icon_back_white.png';
import { useOptionalRoute } from './navigator/route_context';
import styles from './qb_back_button.module.css';

export interface QBBackButtonProps {
  /** The picture to show instead of the white arrow. */
  icon?: ReactNode;
  /** Tint of the default arrow. */
  color?: string;
  /** Runs on a tap instead of closing the page. */
  onPressed?: () => void;
}

export function QBBackButton({ icon, color, onPressed }: QBBackButtonProps) {
  const route = useOptionalRoute();
  const onClick = () => {
    if (onPressed) onPressed();
    else void route?.navigator.maybePop();
  };
  const arrow = color ? (
    <span
      className={styles.tinted}
      style={{ backgroundColor: color, maskImage: `url(${backIcon})`, WebkitMaskImage: `url(${backIcon})` }}
    />
  ) : (
    <img className={styles.icon} src={backIcon} alt="" draggable={false} />
  );
  return (
    <button type="button" className={styles.button} aria-label="返回" onClick={onClick}>
      {icon ?? arrow}
    </button>
  );
}
