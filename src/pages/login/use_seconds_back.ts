import { useCallback, useRef } from 'react';
import { useRoute, useWillPop } from '../../component/navigator/route_context';

/**
 * The code pages hand the seconds left of their code back to the login page: the back button and
 * the system back both close the page with the last count the code label reported.
 */
export function useSecondsBack(): { report: (seconds: number) => void; leave: () => void } {
  const { navigator, entry } = useRoute();
  const secondsLeft = useRef(0);
  const leave = useCallback(() => void navigator.remove(entry, secondsLeft.current), [navigator, entry]);
  useWillPop(
    useCallback(() => {
      leave();
      return false;
    }, [leave]),
  );
  const report = useCallback((seconds: number) => (secondsLeft.current = seconds), []);
  return { report, leave };
}

/** "timeLeft" as the login page passes it; anything but a positive whole number counts from 60. */
export function startSeconds(timeLeft: number | null): number | undefined {
  return timeLeft !== null && timeLeft > 0 ? timeLeft : undefined;
}
