import { useEffect, useState } from 'react';
import { progressFraction } from './video_cell_rules';
import type { VideoPlayer } from './video_player';
import styles from './video_progress.module.css';

export interface VideoProgressProps {
  controller: VideoPlayer | null;
  backgroundColor: string;
  valueColor: string;
  visible: boolean;
}

/** The playback position as a thin bar; nothing while hidden. */
export function VideoProgress({ controller, backgroundColor, valueColor, visible }: VideoProgressProps) {
  const [fraction, setFraction] = useState(0);
  useEffect(() => {
    if (!controller) return;
    return controller.addListener(() => {
      const next = progressFraction(controller.value.positionMs, controller.value.durationMs);
      if (next !== null) setFraction(next);
    });
  }, [controller]);
  if (!visible) return null;
  return (
    <div className={styles.track} style={{ background: backgroundColor }} data-testid="video-progress" data-fraction={fraction.toFixed(3)}>
      <div className={styles.fill} style={{ background: valueColor, transform: `scaleX(${fraction})` }} />
    </div>
  );
}
