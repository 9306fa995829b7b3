import { useEffect, useLayoutEffect, useRef } from 'react';
import { progressFraction } from './video_cell_rules';
import type { VideoPlayer } from './video_player';
import styles from './video_progress.module.css';

/** Whether the bar is shown, told without rendering the view again (a `VideoCell`). */
export interface ProgressVisibility {
  readonly progressShown: boolean;
  watchProgress(listener: (shown: boolean) => void): () => void;
}

export interface VideoProgressProps {
  controller: VideoPlayer | null;
  backgroundColor: string;
  valueColor: string;
  visibility: ProgressVisibility;
}

function drawShown(track: HTMLDivElement | null, shown: boolean): void {
  if (!track) return;
  track.style.opacity = shown ? '1' : '0';
  track.dataset.shown = String(shown);
}

function drawFill(fill: HTMLDivElement | null, fraction: number): void {
  if (!fill) return;
  fill.style.transform = `scaleX(${fraction})`;
  fill.parentElement?.setAttribute('data-fraction', fraction.toFixed(3));
}

/**
 * The playback position as a thin bar. The player's position moves the fill and the bar is hidden
 * and shown directly (a transform, an opacity), without rendering the view again: it is hidden
 * while its pager is dragged and shown again at the lift.
 */
export function VideoProgress({ controller, backgroundColor, valueColor, visibility }: VideoProgressProps) {
  const fraction = useRef(0);
  const trackRef = useRef<HTMLDivElement>(null);
  const fillRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    drawShown(trackRef.current, visibility.progressShown);
    return visibility.watchProgress((shown) => drawShown(trackRef.current, shown));
  }, [visibility]);

  useEffect(() => {
    if (!controller) return;
    return controller.addListener(() => {
      const next = progressFraction(controller.value.positionMs, controller.value.durationMs);
      if (next === null || next === fraction.current) return;
      fraction.current = next;
      drawFill(fillRef.current, next);
    });
  }, [controller]);
  // Every render (new colours) starts from where the player is.
  useLayoutEffect(() => drawFill(fillRef.current, fraction.current));

  return (
    <div ref={trackRef} className={styles.track} style={{ background: backgroundColor }} data-testid="video-progress">
      <div ref={fillRef} className={styles.fill} style={{ background: valueColor }} />
    </div>
  );
}
