import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { LottieView, type LottieAnimationData, type LottieHandle } from './lottie_view';
import styles from './lottie_view.module.css';

export interface LazyLottieProps {
  /** Fetches the animation's file; called the first time it plays. */
  load: () => Promise<LottieAnimationData>;
  name: string;
  /** The first and the last frame, shown before the animation has ever played. */
  stillOff: string;
  stillOn: string;
  /** Which of the two stills stands before the first play. */
  on: boolean;
  width: number;
  height: number;
  ref?: Ref<LottieHandle>;
}

/**
 * A one-shot animation that costs nothing until it first plays: a still of its first or last
 * frame stands in its place, and its file and the player load, and it mounts, when it is first
 * asked to play. From then on it is an ordinary `LottieView` driven through the same handle.
 */
export function LazyLottie({ load, name, stillOff, stillOn, on, width, height, ref }: LazyLottieProps) {
  const [wanted, setWanted] = useState(false);
  const [data, setData] = useState<LottieAnimationData | null>(null);
  const view = useRef<LottieHandle>(null);
  const loader = useRef(load);
  useEffect(() => {
    loader.current = load;
  });

  useImperativeHandle(ref, () => {
    // Before the view exists, only a play mounts it; a first or last frame is what the still shows.
    const before = (then: (handle: LottieHandle) => void, playing: boolean) => {
      if (view.current) then(view.current);
      else setWanted(playing);
    };
    return {
      playFromStart: () => before((h) => h.playFromStart(), true),
      showFirstFrame: () => before((h) => h.showFirstFrame(), false),
      showLastFrame: () => before((h) => h.showLastFrame(), false),
    };
  }, []);

  useEffect(() => {
    if (!wanted || data) return;
    let gone = false;
    loader.current().then(
      (loaded) => {
        if (!gone) setData(loaded);
      },
      () => setWanted(false), // the still stays
    );
    return () => {
      gone = true;
    };
  }, [wanted, data]);

  if (wanted && data) {
    return <LottieView ref={view} animationData={data} name={name} still={stillOff} width={width} height={height} loop={false} autoplay />;
  }
  return (
    <div
      className={styles.box}
      style={{ width, height, backgroundImage: `url("${on ? stillOn : stillOff}")` }}
      data-testid="lottie"
      data-animation={name}
      data-state={on ? 'last' : 'first'}
      aria-hidden="true"
    />
  );
}
