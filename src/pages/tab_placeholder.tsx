import styles from './placeholder_page.module.css';

/** Stands for a tab page or an embedded page whose own view is not built yet. */
export function TabPlaceholder({ name, dark = false }: { name: string; dark?: boolean }) {
  return (
    <div
      className={styles.page}
      style={{ alignItems: 'center', justifyContent: 'center', background: dark ? '#1c1c1c' : '#fff', color: dark ? '#fff' : '#1c1c1c' }}
      data-testid={`tab-${name}`}
    >
      {name}
    </div>
  );
}
