import { startTransition, useEffect, useReducer, useRef, useState } from 'react';
import { colors } from '../../colors';
import errorBackground from '../../assets/images/bg_default.png';
import { Error } from '../state/state_views';
import { VideoImageTool } from '../video_image_tool';
import { useHoldsPlayers } from './player_holder';
import { VideoCell } from './video_cell';
import { fitVideo, type BoxConstraints } from './video_cell_rules';
import { createWebVideoPlayer, type VideoPlayer } from './video_player';
import { VideoLoading } from './video_loading';
import { VideoProgress } from './video_progress';
import styles from './video_widget.module.css';

export interface VideoWidgetProps {
  pageKey: string;
  constraints: BoxConstraints;
  imageUrl: string;
  videoUrl: string;
  videoWidth?: number | null;
  videoHeight?: number | null;
  index: number;
  autoPlay: boolean;
  /** Distance of the progress and buffering bars from the cell's bottom edge. */
  progressBottom: number;
}

function PlayArrow() {
  return (
    <svg className={styles.pausedIcon} viewBox="0 0 24 24" data-testid="video-paused" aria-hidden="true">
      <path d="M8 5v14l11-7z" fill={colors.white} />
    </svg>
  );
}

/**
 * One full-screen video page's player, driven only by `VideoEvent`s of its page key. It has a
 * `<video>` while its pager holds the players (`PlayerHolder`) and shows its cover otherwise. Its
 * fields are read once, when it starts; a pager that changes the record of a page gives it a new
 * key and so a new cell.
 */
export function VideoWidget(props: VideoWidgetProps) {
  const [initial] = useState(props);
  const { pageKey, constraints, imageUrl, videoUrl, videoWidth, videoHeight, index, autoPlay, progressBottom } = initial;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The cell's player acts at once; what the cell shows follows in a transition, so the lift
  // of a swipe (which plays one cell and pauses the others) renders nothing in its own task.
  const [cell] = useState(() => new VideoCell({ pageKey, index, autoPlay }, () => startTransition(rebuild)));
  const [player, setPlayer] = useState<VideoPlayer | null>(null);
  const videoRef = useRef<HTMLVideoElement>(null);
  const [box] = useState(() => fitVideo(constraints.maxWidth, constraints.maxHeight, videoWidth, videoHeight));

  const holds = useHoldsPlayers(pageKey);

  useEffect(() => {
    cell.start();
    return () => cell.close();
  }, [cell]);

  useEffect(() => {
    const video = videoRef.current;
    if (!holds || !video) return;
    const created = createWebVideoPlayer(video, videoUrl);
    cell.attach(created);
    setPlayer(created);
    return () => {
      cell.detach();
      setPlayer(null);
    };
  }, [cell, holds, videoUrl]);

  const layers = cell.layers();
  const boxStyle = { width: box.width, height: box.height };
  return (
    <div
      className={styles.cell}
      style={{ width: constraints.maxWidth, height: constraints.maxHeight }}
      onClick={() => cell.tap()}
      data-testid="video-cell"
      data-page-key={pageKey}
      data-index={index}
      data-layer={layers.bottom}
      data-fit={box.fit}
    >
      {layers.bottom === 'error' && <Error image={errorBackground} child={<span className={styles.errorText}>视频异常</span>} />}
      <div className={layers.bottom === 'video' ? styles.box : `${styles.box} ${styles.hidden}`} style={boxStyle}>
        {holds && <video ref={videoRef} className={styles.video} playsInline disablePictureInPicture data-testid="video-element" />}
      </div>
      {layers.bottom === 'cover' && (
        <div className={styles.box} style={boxStyle} data-testid="video-cover">
          <VideoImageTool address={imageUrl} fit="cover" />
        </div>
      )}
      {layers.pausedIcon && <PlayArrow />}
      <div className={styles.bar} style={{ bottom: progressBottom }}>
        <VideoProgress
          controller={player}
          backgroundColor="var(--video-progress-track)"
          valueColor="var(--video-progress-fill)"
          visibility={cell}
        />
      </div>
      {layers.bufferingBar && (
        <div className={styles.bar} style={{ bottom: progressBottom }}>
          <VideoLoading />
        </div>
      )}
    </div>
  );
}
