import type { ReactNode } from 'react';
import styles from './scroll_behavior.module.css';

/**
 * Scrollers inside show no over-scroll glow, stretch or bounce at either end. It adds no box of its
 * own and swallows nothing: over-scroll notifications of the pagers inside still reach listeners
 * above it.
 */
export function OverScrollBehavior({ children }: { children: ReactNode }) {
  return <div className={styles.behavior}>{children}</div>;
}
