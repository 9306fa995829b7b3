/** The pure rules of a video cell: how the video fits, what it shows, what a tap does. */

export interface BoxConstraints {
  maxWidth: number;
  maxHeight: number;
}

export type VideoFit = 'cover' | 'fitWidth';

export interface VideoBox {
  fit: VideoFit;
  width: number;
  height: number;
}

/** Portrait videos at least as wide as 0.56 of their height fill the cell; the rest fit its width. */
const COVER_MIN_RATIO = 0.56;

/** A size that is absent or 0 takes the cell's own size in the ratio. */
export function fitVideo(cellWidth: number, cellHeight: number, videoWidth?: number | null, videoHeight?: number | null): VideoBox {
  const w = videoWidth ? videoWidth : cellWidth;
  const h = videoHeight ? videoHeight : cellHeight;
  const ratio = h > 0 ? w / h : 1;
  if (h > w && ratio >= COVER_MIN_RATIO) return { fit: 'cover', width: cellHeight * ratio, height: cellHeight };
  return { fit: 'fitWidth', width: cellWidth, height: ratio > 0 ? cellWidth / ratio : cellHeight };
}

export interface CellFlags {
  ready: boolean;
  wanted: boolean;
  failed: boolean;
  buffering: boolean;
}

export interface CellLayers {
  bottom: 'error' | 'video' | 'cover';
  /** The play arrow over a video the user paused by tapping. */
  pausedIcon: boolean;
  bufferingBar: boolean;
}

export function cellLayers({ ready, wanted, failed, buffering }: CellFlags, isPlaying: boolean): CellLayers {
  if (failed) return { bottom: 'error', pausedIcon: false, bufferingBar: false };
  const showing = ready && wanted;
  return {
    bottom: showing ? 'video' : 'cover',
    pausedIcon: showing && !isPlaying,
    bufferingBar: wanted && (!ready || buffering),
  };
}

/** What a tap does, judged by the is-playing flag of the last build; null: the tap is ignored. */
export function tapAction({ ready, wanted, failed, buffering }: CellFlags, playingAtLastBuild: boolean): 'play' | 'pause' | null {
  if (failed || !ready || !wanted || buffering) return null;
  return playingAtLastBuild ? 'pause' : 'play';
}

/** The part of the progress bar filled, in whole milliseconds; null while the duration is unknown. */
export function progressFraction(positionMs: number, durationMs: number | null): number | null {
  if (durationMs === null) return null;
  const whole = Math.trunc(durationMs);
  if (whole <= 0) return 0;
  return Math.min(1, Math.max(0, Math.trunc(positionMs) / whole));
}
