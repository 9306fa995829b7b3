/*
 * Draws the loading, empty and error panels, which keep no state of their own: background, content
 * and tap handler come from the props. The three share one background rule, and the empty and
 * error panels fall back to built-in text when no child is given.
 */
import type { CSSProperties, ReactNode } from 'react';
import { LoadingAnimation } from '../lottie/loading_animation';
import styles from './state_views.module.css';

/** A background picture covers the view and is its only decoration; else a colour fills it. */
function background(image?: string, color?: string): CSSProperties {
  // The picture is tested first, so a colour passed with it is dropped; an empty string counts as
  // absent for both.
  if (image) return { backgroundImage: `url(${image})` };
  if (color) return { backgroundColor: color };
  return {};
}

export interface LoadingProps {
  color?: string;
  image?: string;
}

export function Loading({ color, image }: LoadingProps) {
  return (
    <div className={styles.fill} style={background(image, color)} data-testid="state-loading">
      <LoadingAnimation size={18} />
    </div>
  );
}

export interface EmptyProps {
  color?: string;
  image?: string;
  child?: ReactNode;
}

export function Empty({ color, image, child }: EmptyProps) {
  // Only a null or undefined child brings up the default text; `false` or an empty string replaces
  // it with nothing visible.
  return (
    <div className={styles.fill} style={background(image, color)} data-testid="state-empty">
      {child ?? <span className={styles.emptyText}>暂无数据</span>}
    </div>
  );
}

export interface ErrorProps {
  image?: string;
  child?: ReactNode;
  onTap?: () => void;
}

/** The whole view is one tap target, its empty parts included. */
export function Error({ image, child, onTap }: ErrorProps) {
  return (
    <div
      className={`${styles.fill} ${styles.errorTap}`}
      style={background(image)}
      data-testid="state-error"
      role="button"
      tabIndex={0}
      onClick={() => onTap?.()}
      onKeyDown={(e) => {
        // A div with a button role gets no key activation from the browser, so Enter and Space are
        // handled here.
        if (e.key === 'Enter' || e.key === ' ') onTap?.();
      }}
    >
      {child ?? (
        <div className={styles.errorColumn}>
          <span className={styles.errorTitle}>数据加载失败</span>
          <span className={styles.errorHint}>请检查网络连接后重试</span>
          <span className={styles.retry}>重新加载</span>
        </div>
      )}
    </div>
  );
}
