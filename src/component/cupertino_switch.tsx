/*
 * A controlled switch that keeps no state: a click only reports the opposite of value, and the
 * look changes once the parent passes the new value back.
 */
import styles from './cupertino_switch.module.css';

/** The iOS-style on/off switch. */
export function CupertinoSwitch({ value, onChanged, label }: { value: boolean; onChanged: (value: boolean) => void; label?: string }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className={value ? `${styles.track} ${styles.on}` : styles.track}
      onClick={() => onChanged(!value)}
    >
      <span className={styles.thumb} />
    </button>
  );
}
