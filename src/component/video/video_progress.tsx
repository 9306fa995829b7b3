import { useEffect, useLayoutEffect, useRef } from 'react';
import { progressFraction } from './video_cell_rules';
import type { VideoPlayer } from './video_player';
import styles from './video_progress.module.css';

export interface VideoProgressProps {
  controller: VideoPlayer | null;
  backgroundColor: string;
  valueColor: string;
  visible: boolean;
}

function drawFill(fill: HTMLDivElement | null, fraction: number): void {
  if (!fill) return;
  fill.style.transform = `scaleX(${fraction})`;
  fill.parentElement?.setAttribute('data-fraction', fraction.toFixed(3));
}

/**
 * The playback position as a thin bar; nothing while hidden. The player's position moves the fill
 * directly (a transform), without rendering the view again at every time update.
 */
export function VideoProgress({ controller, backgroundColor, valueColor, visible }: VideoProgressProps) {
  const fraction = useRef(0);
  const fillRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!controller) return;
    return controller.addListener(() => {
      const next = progressFraction(controller.value.positionMs, controller.value.durationMs);
      if (next === null || next === fraction.current) return;
      fraction.current = next;
      drawFill(fillRef.current, next);
    });
  }, [controller]);
  // Every render (a bar shown again, new colours) starts from where the player is.
  useLayoutEffect(() => drawFill(fillRef.current, fraction.current));

  if (!visible) return null;
  return (
    <div className={styles.track} style={{ background: backgroundColor }} data-testid="video-progress">
      <div ref={fillRef} className={styles.fill} style={{ background: valueColor }} />
    </div>
  );
}
