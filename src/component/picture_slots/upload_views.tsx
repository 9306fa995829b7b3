/*
 * Draws the two covers laid over a picture tile: a percent ring while it uploads, and a button to
 * try again after a failure. Both take the same optional box measures and turn them into an inline
 * style through one helper.
 */
import type { CSSProperties } from 'react';
import styles from './upload_views.module.css';

/** The states of one picture upload. */
export type UploadState = 'none' | 'uploading' | 'success' | 'error';

interface BoxProps {
  margin?: CSSProperties['margin'];
  width?: number;
  height?: number;
  radius?: number;
}

/**
 * Without a width or height the cover fills its parent; plain numbers are taken by React as
 * pixels.
 */
const boxStyle = ({ margin, width, height, radius = 0 }: BoxProps): CSSProperties => ({
  margin,
  width: width ?? '100%',
  height: height ?? '100%',
  borderRadius: radius,
});

const RING = 36;
const STROKE = 4;
/**
 * The radius is (36 - 4) / 2 = 16, leaving room for half the stroke inside the 36 box, so the
 * circle is about 100.5 long.
 */
const CIRCUMFERENCE = Math.PI * (RING - STROKE);

/** Covers a picture while it uploads: a ring of the percent done, with the number over it. */
export function Uploading({ progress, ...box }: BoxProps & { progress: number }) {
  // Bounds both the label and the dash: 25 draws about 25.1 of the 100.5, and 130 counts as a full
  // ring.
  const value = Math.min(100, Math.max(0, progress));
  return (
    <div className={styles.box} style={boxStyle(box)} data-testid="uploading">
      <svg className={styles.ring} width={RING} height={RING} viewBox={`0 0 ${RING} ${RING}`}>
        <circle cx={RING / 2} cy={RING / 2} r={(RING - STROKE) / 2} className={styles.track} strokeWidth={STROKE} fill="none" />
        <circle
          cx={RING / 2}
          cy={RING / 2}
          r={(RING - STROKE) / 2}
          className={styles.value}
          strokeWidth={STROKE}
          fill="none"
          strokeDasharray={`${(CIRCUMFERENCE * value) / 100} ${CIRCUMFERENCE}`}
          transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
        />
      </svg>
      <span className={styles.percent}>{value}%</span>
    </div>
  );
}

/** Covers a picture whose upload failed; a tap anywhere retries. */
export function UploadError({ onTap, ...box }: BoxProps & { onTap: () => void }) {
  return (
    <button type="button" className={`${styles.box} ${styles.error}`} style={boxStyle(box)} onClick={onTap}>
      {'上传失败\n点击重试'}
    </button>
  );
}
