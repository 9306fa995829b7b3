import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import type { AnimationItem, LottiePlayer } from 'lottie-web';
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

/** Loads the SVG-only player once, on first use, so it stays out of the first chunk. */
function loadPlayer(): Promise<LottiePlayer> {
  playerLoad ??= import('lottie-web/build/player/lottie_light').then(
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

function applyState(item: AnimationItem, state: PlayState): void {
  if (state === 'playing') item.goToAndPlay(0, true);
  else if (state === 'first') item.goToAndStop(0, true);
  else item.goToAndStop(Math.max(0, item.totalFrames - 1), true);
}

/**
 * A Lottie animation drawn as SVG in a box of the given size. The box is there at once; the
 * animation appears inside it when the player has loaded. Under test (jsdom cannot lay out SVG)
 * and when the player cannot be loaded, the box stays empty.
 */
export function LottieView({
  animationData,
  src,
  name,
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
  // The loader reads the latest request without restarting when it changes.
  const stateRef = useRef(playState);
  const callbacks = useRef({ onComplete, onLoaded });
  useEffect(() => {
    callbacks.current = { onComplete, onLoaded };
  });

  useImperativeHandle(ref, () => {
    const request = (state: PlayState) => {
      stateRef.current = state;
      setPlayState(state);
      if (itemRef.current) applyState(itemRef.current, state);
    };
    return {
      playFromStart: () => request('playing'),
      showFirstFrame: () => request('first'),
      showLastFrame: () => request('last'),
    };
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
        loaded.addEventListener('complete', () => callbacks.current.onComplete?.());
        const ready = () => {
          itemRef.current = loaded;
          applyState(loaded, stateRef.current);
          callbacks.current.onLoaded?.(loaded.getDuration(false) * 1000);
        };
        // Inline data is usually set up inside loadAnimation itself, before a listener could see it.
        if (loaded.totalFrames > 0) ready();
        else loaded.addEventListener('config_ready', ready);
      },
      () => {
        // No player: the empty box keeps the layout.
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
      style={{ width, height }}
      data-testid="lottie"
      data-animation={name ?? data?.nm ?? ''}
      data-state={playState}
      aria-hidden="true"
    />
  );
}
