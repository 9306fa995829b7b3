/**
 * At start-up the feed, its item and the player have the network and the main thread to
 * themselves: work that would compete with them (the picture cache's database, the shell's
 * services and SDKs, chunks of pages not on screen) waits until the first video plays, or the
 * feed has shown that none will, or at the latest CAP_MS after the shell came. Outside a start-up
 * hold (tests, a view built on its own) nothing waits.
 */

/** A first video slower than this no longer holds the rest back. */
export const CAP_MS = 5000;

type State = 'open' | 'held';

let state: State = 'open';
let waiting: (() => void)[] = [];
let cap: ReturnType<typeof setTimeout> | undefined;
let stopWatching: (() => void) | null = null;

/** A <video> of the page began to play (the event does not bubble, so it is caught on the way down). */
function watchFirstPlaying(): () => void {
  if (typeof document === 'undefined') return () => {};
  const onPlaying = (event: Event) => {
    if (event.target instanceof HTMLVideoElement) firstScreen.shown();
  };
  document.addEventListener('playing', onPlaying, { capture: true });
  return () => document.removeEventListener('playing', onPlaying, { capture: true });
}

export const firstScreen = {
  /** True from the start-up's hold until the first screen has shown. */
  get isHeld(): boolean {
    return state === 'held';
  },

  /** The start-up page left and the shell comes: hold the rest until the first video plays. */
  hold(capMs: number = CAP_MS): void {
    if (state === 'held') return;
    state = 'held';
    stopWatching = watchFirstPlaying();
    cap = setTimeout(() => firstScreen.shown(), capMs);
  },

  /** The first video plays, or the feed will show none (empty, failed): what waited runs now. */
  shown(): void {
    if (state === 'open') return;
    state = 'open';
    clearTimeout(cap);
    stopWatching?.();
    stopWatching = null;
    for (const work of waiting.splice(0)) {
      try {
        work();
      } catch (error) {
        console.error('启动后任务失败', error);
      }
    }
  },

  /** Runs `work` once the first screen has shown: at once outside a hold. */
  after(work: () => void): void {
    if (state === 'open') work();
    else waiting.push(work);
  },
};

/** Tests start outside a hold, with nothing waiting. */
export function resetFirstScreenForTesting(): void {
  clearTimeout(cap);
  stopWatching?.();
  stopWatching = null;
  waiting = [];
  state = 'open';
}
