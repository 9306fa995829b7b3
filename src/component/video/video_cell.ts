import { eventBus, VideoEvent, type Subscription } from '../../tool/event_tool';
import { cellLayers, tapAction, type CellFlags, type CellLayers } from './video_cell_rules';
import { VIDEO_HIDE_PROGRESS, VIDEO_PAUSE, VIDEO_PLAY, VIDEO_SHOW_PROGRESS, VideoControl } from './video_control';
import type { VideoPlayer } from './video_player';

export interface VideoCellConfig {
  pageKey: string;
  index: number;
  autoPlay: boolean;
}

/**
 * The state of one video cell: its flags, its player and its `VideoEvent` subscription. The view
 * draws `layers()` and rebuilds when `rebuild` is called; nothing else drives the cell.
 *
 * The player may come and go while the cell lives (only the pager that can play holds players):
 * without one the cell keeps hearing its events, and a new player starts where the last one was,
 * playing if the cell is wanted.
 */
export class VideoCell implements CellFlags {
  ready = false;
  wanted = false;
  failed = false;
  buffering = false;
  progressShown = true;

  private player: VideoPlayer | null = null;
  private subscription: Subscription | null = null;
  private removeListener: (() => void) | null = null;
  private readonly progressListeners = new Set<(shown: boolean) => void>();
  private closed = false;
  private playingAtLastBuild = false;
  /** Where a new player starts: the last one's position when it went, 0 after a rewind. */
  private resumeAtMs = 0;

  constructor(
    readonly config: VideoCellConfig,
    private readonly rebuild: () => void,
  ) {}

  /** Subscribes to its events, takes `player` if there is one, and starts by itself where asked. */
  start(player?: VideoPlayer): void {
    this.subscription = eventBus.on(VideoEvent).listen((event) => this.onEvent(event));
    if (player) this.attach(player);
    const { autoPlay, index, pageKey } = this.config;
    if (autoPlay && index === VideoControl.getPageIndex(pageKey)) this.playVideo();
  }

  attach(player: VideoPlayer): void {
    if (this.closed) return;
    this.detach();
    this.player = player;
    player.initialize().then(
      () => {
        if (this.closed || this.player !== player) return;
        this.ready = true;
        if (this.resumeAtMs > 0) player.seekTo(this.resumeAtMs);
        this.rebuild();
      },
      () => {
        if (this.player === player) this.markFailed();
      },
    );
    this.removeListener = player.addListener(() => {
      if (this.closed || this.player !== player) return;
      if (player.value.errorDescription !== null) this.markFailed();
      if (this.ready && player.value.isBuffering !== this.buffering) {
        this.buffering = player.value.isBuffering;
        this.rebuild();
      }
    });
    if (this.wanted) {
      player.play();
      player.setLooping(true);
    }
  }

  /** Lets the player go; the cell shows its cover until it gets another. */
  detach(): void {
    const player = this.player;
    if (!player) return;
    if (this.ready) this.resumeAtMs = player.value.positionMs;
    this.player = null;
    this.removeListener?.();
    this.removeListener = null;
    player.release();
    const shown = this.ready || this.buffering;
    this.ready = false;
    this.buffering = false;
    if (shown && !this.closed) this.rebuild();
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.subscription?.cancel();
    this.detach();
  }

  /** What to draw now; remembers the player's is-playing flag for the next tap. */
  layers(): CellLayers {
    this.playingAtLastBuild = this.player?.value.isPlaying ?? false;
    return cellLayers(this, this.playingAtLastBuild);
  }

  tap(): void {
    const action = tapAction(this, this.playingAtLastBuild);
    if (!action || !this.player) return;
    if (action === 'pause') this.player.pause();
    else this.player.play();
    this.rebuild();
  }

  playVideo(): void {
    if (this.wanted) return;
    this.wanted = true;
    this.player?.play();
    this.player?.setLooping(true);
    this.rebuild();
  }

  /** Rewinds (unless told not to) even when the cell was not playing. */
  pauseVideo(resetTime = true): void {
    const player = this.player;
    if (resetTime) this.resumeAtMs = 0;
    if (player && this.ready && resetTime && player.value.durationMs !== null) player.seekTo(0);
    if (!this.wanted) return;
    this.wanted = false;
    player?.pause();
    player?.setLooping(false);
    this.rebuild();
  }

  /** Hears the progress bar shown and hidden; the bar follows by itself, without a rebuild. */
  watchProgress(listener: (shown: boolean) => void): () => void {
    this.progressListeners.add(listener);
    return () => this.progressListeners.delete(listener);
  }

  private showProgress(shown: boolean): void {
    if (this.progressShown === shown) return;
    this.progressShown = shown;
    for (const listener of [...this.progressListeners]) listener(shown);
  }

  private markFailed(): void {
    if (this.closed || this.failed) return;
    this.failed = true;
    this.rebuild();
  }

  private onEvent(event: VideoEvent): void {
    if (this.closed || event.pageKey !== this.config.pageKey) return;
    switch (event.type) {
      case VIDEO_PLAY: {
        const index = event.index ?? 0;
        VideoControl.setPageIndex(event.pageKey, index);
        if (index === this.config.index) this.playVideo();
        else this.pauseVideo();
        break;
      }
      case VIDEO_PAUSE:
        this.pauseVideo(event.resetTime ?? false);
        break;
      case VIDEO_SHOW_PROGRESS:
        this.showProgress(true);
        break;
      case VIDEO_HIDE_PROGRESS:
        this.showProgress(false);
        break;
    }
  }
}
