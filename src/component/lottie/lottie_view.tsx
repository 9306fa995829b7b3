import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import type { AnimationItem, LottiePlayer } from 'lottie-web';
import { afterFirstVideo } from '../video/first_video';
import { watchShown } from '../watch_shown';
import styles from './lottie_view.module.css';

/** A Bodymovin animation as parsed from its JSON file. */
export type LottieAnimationData = { nm?: string } & Record<string, unknown>;

/** What an owner may do with a loaded animation (the like and follow buttons drive theirs). */
export interface LottieHandle {
  /** Plays once more from the first frame. */
  playFromStart(): void;
  /** Stops on the first frame. */
  showFirstFrame(): void;
  /** Stops on the last frame. */
  showLastFrame(): void;
}

export interface LottieViewProps {
  /** The parsed animation; keep the object stable (an imported module is), a new one reloads. */
  animationData?: LottieAnimationData;
  /** The animation's JSON module, either its default export or its namespace object. */
  src?: LottieAnimationData | { default: LottieAnimationData };
  /** Names the animation in data-animation; the file's own "nm" when absent. */
  name?: string;
  /** A picture of the animation, shown until the player has drawn it. */
  still?: string;
  width: number;
  height: number;
  loop?: boolean;
  autoplay?: boolean;
  /** A one-shot animation reached its end. */
  onComplete?: () => void;
  /** The animation is ready; its length in milliseconds. */
  onLoaded?: (durationMs: number) => void;
  className?: string;
  ref?: Ref<LottieHandle>;
}

type PlayState = 'playing' | 'first' | 'last';

let playerLoad: Promise<LottiePlayer> | null = null;

/**
 * Loads the SVG-only player once, on first use and not before the first video plays, so that it
 * stays out of the first screen's work.
 */
function loadPlayer(): Promise<LottiePlayer> {
  playerLoad ??= afterFirstVideo()
    .then(() => import('lottie-web/build/player/lottie_light'))
    .then(
      (module) => module.default,
      (error: unknown) => {
        playerLoad = null; // a later view may try again
        throw error;
      },
    );
  return playerLoad;
}

function unwrap(src: LottieViewProps['src']): LottieAnimationData | undefined {
  if (src && 'default' in src && typeof src.default === 'object' && src.default !== null && !('layers' in src)) {
    return src.default as LottieAnimationData;
  }
  return src as LottieAnimationData | undefined;
}

function applyState(item: AnimationItem, state: PlayState, shown: boolean): void {
  if (state === 'playing') {
    if (shown) item.goToAndPlay(0, true);
    else item.goToAndStop(0, true);
  } else if (state === 'first') item.goToAndStop(0, true);
  else item.goToAndStop(Math.max(0, item.totalFrames - 1), true);
}

/**
 * A Lottie animation drawn as SVG in a box of the given size. The box (with the still, if given)
 * is there at once; the animation appears inside it when the player has loaded. It runs only
 * while it can be seen, and goes on where it was when it is shown again. Under test (jsdom cannot
 * lay out SVG) and when the player cannot be loaded, the box keeps its still or stays empty.
 */
export function LottieView({
  animationData,
  src,
  name,
  still,
  width,
  height,
  loop = true,
  autoplay = true,
  onComplete,
  onLoaded,
  className,
  ref,
}: LottieViewProps) {
  const data = animationData ?? unwrap(src);
  const boxRef = useRef<HTMLDivElement>(null);
  const itemRef = useRef<AnimationItem | null>(null);
  const [playState, setPlayState] = useState<PlayState>(autoplay ? 'playing' : 'first');
  const [drawn, setDrawn] = useState(false);
  // The loader reads the latest request without restarting when it changes.
  const stateRef = useRef(playState);
  const shownRef = useRef(false);
  /** A one-shot that played to its end is not started again by being shown. */
  const endedRef = useRef(false);
  const callbacks = useRef({ onComplete, onLoaded });
  useEffect(() => {
    callbacks.current = { onComplete, onLoaded };
  });

  useImperativeHandle(ref, () => {
    const request = (state: PlayState) => {
      stateRef.current = state;
      endedRef.current = false;
      setPlayState(state);
      if (itemRef.current) applyState(itemRef.current, state, shownRef.current);
    };
    return {
      playFromStart: () => request('playing'),
      showFirstFrame: () => request('first'),
      showLastFrame: () => request('last'),
    };
  }, []);

  useEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    return watchShown(box, (shown) => {
      shownRef.current = shown;
      const item = itemRef.current;
      if (!item || stateRef.current !== 'playing' || endedRef.current) return;
      if (shown) item.play();
      else item.pause();
    });
  }, []);

  useEffect(() => {
    const box = boxRef.current;
    if (!box || !data || import.meta.env.MODE === 'test') return;
    let item: AnimationItem | null = null;
    let cancelled = false;
    loadPlayer().then(
      (player) => {
        if (cancelled) return;
        const loaded = player.loadAnimation({
          container: box,
          renderer: 'svg',
          loop,
          autoplay: false,
          // The player writes into the data it is given, so each view gets its own copy (a JSON
          // round trip rather than structuredClone, which older iOS WebViews lack).
          animationData: JSON.parse(JSON.stringify(data)),
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        item = loaded;
        loaded.addEventListener('complete', () => {
          endedRef.current = true;
          callbacks.current.onComplete?.();
        });
        const ready = () => {
          itemRef.current = loaded;
          applyState(loaded, stateRef.current, shownRef.current);
          setDrawn(true);
          callbacks.current.onLoaded?.(loaded.getDuration(false) * 1000);
        };
        // Inline data is usually set up inside loadAnimation itself, before a listener could see it.
        if (loaded.totalFrames > 0) ready();
        else loaded.addEventListener('config_ready', ready);
      },
      () => {
        // No player: the box keeps its still, or stays empty, and the layout.
      },
    );
    return () => {
      cancelled = true;
      item?.destroy();
      itemRef.current = null;
    };
  }, [data, loop]);

  return (
    <div
      ref={boxRef}
      className={className ? `${styles.box} ${className}` : styles.box}
      style={still && !drawn ? { width, height, backgroundImage: `url("${still}")` } : { width, height }}
      data-testid="lottie"
      data-animation={name ?? data?.nm ?? ''}
      data-state={playState}
      aria-hidden="true"
    />
  );
}
