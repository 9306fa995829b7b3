/*
 * Draws a small line icon for one of two marks, or an empty placeholder that keeps the row's
 * layout steady when there is none.
 */
import styles from './sex_mark_icon.module.css';

export type SexMark = 'man' | 'woman' | 'none';

/**
 * Spread onto the svg, so both drawings inherit it; `currentColor` takes the CSS text colour
 * around it. `as const` keeps 'round' a literal type, which the SVG props demand.
 */
const line = { fill: 'none', stroke: 'currentColor', strokeWidth: 1.6, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** The sex mark beside a name, 16 by 16; no mark keeps its 16-high room. */
export function SexMarkIcon({ mark }: { mark: SexMark }) {
  if (mark === 'none') return <span className={styles.room} data-testid="sex-mark" data-mark="none" />;
  return (
    <span className={mark === 'man' ? styles.man : styles.woman} role="img" aria-label={mark === 'man' ? '男' : '女'} data-testid="sex-mark" data-mark={mark}>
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
