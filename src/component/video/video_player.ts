import { noteVideoPlaying } from './first_video';

/** What a cell needs of its player. */
export interface VideoPlayerValue {
  /** The last request (play or pause), reported at once, before the player is ready. */
  isPlaying: boolean;
  isBuffering: boolean;
  errorDescription: string | null;
  durationMs: number | null;
  positionMs: number;
}

export interface VideoPlayer {
  readonly value: VideoPlayerValue;
  /** Resolves when the first frame can be shown; rejects when the video cannot be played. */
  initialize(): Promise<void>;
  /** A play request made before the player is ready takes effect when it becomes ready. */
  play(): void;
  pause(): void;
  setLooping(looping: boolean): void;
  seekTo(positionMs: number): void;
  addListener(listener: () => void): () => void;
  /** Stops loading and frees the decoder; the player is not used again. */
  release(): void;
}

const HLS_TYPE = 'application/vnd.apple.mpegurl';

export function isHlsAddress(address: string): boolean {
  return /\.m3u8$/i.test(address.split(/[?#]/)[0]);
}

interface HlsInstance {
  loadSource(url: string): void;
  attachMedia(media: HTMLMediaElement): void;
  on(event: string, handler: (event: string, data: { fatal?: boolean; details?: string }) => void): void;
  destroy(): void;
}

export interface HlsModule {
  isSupported(): boolean;
  readonly Events: { ERROR: string };
  new (config?: Record<string, unknown>): HlsInstance;
}

let hlsLoad: Promise<HlsModule> | null = null;

/** hls.js in its own chunk, fetched the first time a web view has to play HLS itself. */
function loadHls(): Promise<HlsModule> {
  hlsLoad ??= import('hls.js').then(
    (module) => module.default as unknown as HlsModule,
    (error: unknown) => {
      hlsLoad = null;
      throw error;
    },
  );
  return hlsLoad;
}

const seconds = (ms: number) => ms / 1000;

/**
 * A player over one `<video>` element of a cell. MP4 and natively supported HLS go straight to the
 * element; other HLS goes through hls.js. Cached by the web view's HTTP cache (the media server
 * sends cache headers and answers byte ranges).
 */
export function createWebVideoPlayer(video: HTMLVideoElement, address: string, load: () => Promise<HlsModule> = loadHls): VideoPlayer {
  const listeners = new Set<() => void>();
  const value: VideoPlayerValue = { isPlaying: false, isBuffering: false, errorDescription: null, durationMs: null, positionMs: 0 };
  let ready = false;
  let released = false;
  let hls: HlsInstance | null = null;
  let settle: { resolve: () => void; reject: (error: Error) => void } | null = null;

  const notify = () => {
    if (released) return;
    const duration = video.duration;
    value.durationMs = Number.isFinite(duration) && duration > 0 ? duration * 1000 : null;
    value.positionMs = (video.currentTime || 0) * 1000;
    for (const listener of [...listeners]) listener();
  };

  const fail = (description: string) => {
    if (released || value.errorDescription !== null) return;
    value.errorDescription = description;
    settle?.reject(new Error(description));
    settle = null;
    notify();
  };

  const startPlayback = () => {
    // Older engines return nothing from play().
    void Promise.resolve(video.play()).catch((error: unknown) => {
      // Web views refuse sound without a gesture; the video then starts silent instead of not at all.
      if (error instanceof DOMException && error.name === 'NotAllowedError' && !video.muted && value.isPlaying) {
        video.muted = true;
        void Promise.resolve(video.play()).catch(() => {});
      }
    });
  };

  const handlers: Record<string, () => void> = {
    loadeddata: () => {
      if (ready) return;
      ready = true;
      settle?.resolve();
      settle = null;
      if (value.isPlaying) startPlayback();
      notify();
    },
    error: () => fail(video.error?.message || `media error ${video.error?.code ?? ''}`.trim()),
    waiting: () => {
      value.isBuffering = true;
      notify();
    },
    playing: () => {
      value.isBuffering = false;
      noteVideoPlaying();
      notify();
    },
    canplay: () => {
      value.isBuffering = false;
      notify();
    },
    timeupdate: notify,
    durationchange: notify,
    seeked: notify,
  };
  for (const [name, handler] of Object.entries(handlers)) video.addEventListener(name, handler);

  const attach = async () => {
    if (address === '') throw new Error('no video address');
    if (isHlsAddress(address) && video.canPlayType(HLS_TYPE) === '') {
      const Hls = await load();
      if (released) return;
      if (!Hls.isSupported()) throw new Error('HLS is not supported here');
      const instance = new Hls({ enableWorker: false });
      instance.on(Hls.Events.ERROR, (_event, data) => {
        if (data.fatal) fail(data.details ?? 'hls error');
      });
      instance.loadSource(address);
      instance.attachMedia(video);
      hls = instance;
      return;
    }
    video.src = address;
  };

  return {
    value,
    initialize() {
      return new Promise<void>((resolve, reject) => {
        settle = { resolve, reject };
        video.preload = 'auto';
        attach().catch((error: unknown) => fail(error instanceof Error ? error.message : String(error)));
      });
    },
    play() {
      value.isPlaying = true;
      if (ready) startPlayback();
    },
    pause() {
      value.isPlaying = false;
      video.pause();
    },
    setLooping(looping) {
      video.loop = looping;
    },
    seekTo(positionMs) {
      // A seek costs the decoder even when it goes nowhere (a page beside the one playing is
      // "rewound" at every swipe).
      if (video.currentTime !== seconds(positionMs) || video.seeking) video.currentTime = seconds(positionMs);
      notify();
    },
    addListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    release() {
      if (released) return;
      released = true;
      listeners.clear();
      for (const [name, handler] of Object.entries(handlers)) video.removeEventListener(name, handler);
      hls?.destroy();
      hls = null;
      video.pause();
      video.removeAttribute('src');
      video.load();
    },
  };
}
