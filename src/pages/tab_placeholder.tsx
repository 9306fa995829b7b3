import styles from './placeholder_page.module.css';
import { colors } from '../colors';

/** Stands for a tab page or an embedded page whose own view is not built yet. */
export function TabPlaceholder({ name, dark = false }: { name: string; dark?: boolean }) {
  return (
    <div
      className={styles.page}
      style={{ alignItems: 'center', justifyContent: 'center', background: dark ? colors.ink : colors.white, color: dark ? colors.white : colors.ink }}
      data-testid={`tab-${name}`}
    >
      {name}
    </div>
  );
}
