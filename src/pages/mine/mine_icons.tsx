import type { SexMark } from './mine_profile';
import styles from './mine_icons.module.css';

const line = { fill: 'none', stroke: 'currentColor', strokeWidth: 1.6, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

export const SettingIcon = () => (
  <svg width={24} height={24} viewBox="0 0 24 24" {...line} aria-hidden>
    <circle cx="12" cy="12" r="3" />
    <path d="M12 3v2.5M12 18.5V21M3 12h2.5M18.5 12H21M5.6 5.6l1.8 1.8M16.6 16.6l1.8 1.8M5.6 18.4l1.8-1.8M16.6 7.4l1.8-1.8" />
  </svg>
);

/** The sex mark, 16 by 16; no mark keeps its 16-high room. */
export function SexMarkIcon({ mark }: { mark: SexMark }) {
  if (mark === 'none') return <span className={styles.room} data-testid="sex-mark" data-mark="none" />;
  return (
    <span className={mark === 'man' ? styles.man : styles.woman} data-testid="sex-mark" data-mark={mark}>
      <svg width={16} height={16} viewBox="0 0 16 16" {...line} aria-hidden>
        {mark === 'man' ? (
          <>
            <circle cx="6.5" cy="9.5" r="3.5" />
            <path d="M9 7l4-4M10 3h3v3" />
          </>
        ) : (
          <>
            <circle cx="8" cy="6" r="3.5" />
            <path d="M8 9.5V14M6 12h4" />
          </>
        )}
      </svg>
    </span>
  );
}
