import { isNative } from './platform';

/** What the app writes on a history entry: the depth of its stack and the entry's own number. */
export interface HistoryMark {
  depth: number;
  seq: number;
}

/** The browser's session history as the navigator's sync needs it. */
export interface HistoryPort {
  /** The app's mark on the current entry, or null for an entry this run of the app did not mark. */
  current(): HistoryMark | null;
  /** The entry a traversal the app started is going to, until it arrives. */
  heading(): HistoryMark | null;
  /** Marks the current entry; yields its number. */
  mark(depth: number): number;
  /** Adds an entry after the current one (forward entries go); yields its number. */
  push(depth: number): number;
  /** The number of the newest entry the app holds at `depth` (forward entries included). */
  newest(depth: number): number | undefined;
  /** Starts going back to the entry numbered `seq`; a pop reports the arrival. */
  goBackTo(seq: number): void;
  /** The browser moved to another entry of the app's window (back or forward): its mark, or null. */
  onPop(listener: (mark: HistoryMark | null) => void): () => void;
}

const KEY = 'quibra';

/** A traversal that has not arrived after this long is not going to. */
export const ARRIVAL_TIMEOUT_MS = 1000;

/** The parts of the Navigation API used here; older browsers lack it. */
interface NavigationLike {
  readonly currentEntry: { readonly key: string } | null;
  traverseTo(key: string): { finished: Promise<unknown> };
}

let port: HistoryPort | null | undefined;

/**
 * The browser's session history, one for the whole run (the start-up view and the app share
 * it); none on the phone, whose back key is the system's.
 */
export function browserHistory(): HistoryPort | null {
  if (port === undefined) port = isNative() || typeof window === 'undefined' ? null : windowHistory(window);
  return port;
}

function windowHistory(window: Window): HistoryPort {
  const { history } = window;
  const navigation = (window as { navigation?: NavigationLike }).navigation;
  // Marks of an earlier run (before a reload) are not this run's.
  const run = Math.random().toString(36).slice(2);
  let nextSeq = 1;
  /** The app's entries in the order the browser holds them, their depths and Navigation API keys. */
  let trail: number[] = [];
  const depths = new Map<number, number>();
  const keys = new Map<number, string>();
  /** Where a traversal the app started is going; a browser that did not move is not waited for long. */
  let heading: HistoryMark | null = null;
  let headingTimer: ReturnType<typeof setTimeout> | undefined;
  const arrive = () => {
    clearTimeout(headingTimer);
    heading = null;
  };

  const read = (state: unknown): HistoryMark | null => {
    const mark = (state as Record<string, unknown> | null)?.[KEY] as { run?: unknown; depth?: unknown; seq?: unknown } | undefined;
    if (!mark || mark.run !== run || typeof mark.depth !== 'number' || typeof mark.seq !== 'number') return null;
    return { depth: mark.depth, seq: mark.seq };
  };
  const write = (depth: number, replace: boolean): number => {
    const seq = nextSeq++;
    const state = { ...(replace ? (history.state as object | null) : null), [KEY]: { run, depth, seq } };
    const at = read(history.state);
    if (replace) history.replaceState(state, '');
    else history.pushState(state, '');
    const index = at ? trail.indexOf(at.seq) : -1;
    trail = [...trail.slice(0, replace ? Math.max(0, index) : index + 1), seq];
    depths.set(seq, depth);
    const key = navigation?.currentEntry?.key;
    if (key) keys.set(seq, key);
    return seq;
  };

  return {
    current: () => read(history.state),
    heading: () => heading,
    mark: (depth) => write(depth, true),
    push: (depth) => write(depth, false),
    newest: (depth) => trail.findLast((seq) => depths.get(seq) === depth),
    goBackTo(seq) {
      const depth = depths.get(seq);
      if (depth === undefined || heading?.seq === seq) return;
      heading = { depth, seq };
      headingTimer = setTimeout(arrive, ARRIVAL_TIMEOUT_MS);
      // The Navigation API goes straight to the entry, over any that an embedded frame added;
      // counting entries back cannot tell those apart.
      const key = keys.get(seq);
      if (navigation && key) {
        void navigation.traverseTo(key).finished.catch(arrive);
        return;
      }
      const from = trail.indexOf(read(history.state)?.seq ?? -1);
      const to = trail.indexOf(seq);
      if (from >= 0 && to >= 0 && to < from) history.go(to - from);
      else arrive();
    },
    onPop(listener) {
      const onPop = (event: PopStateEvent) => {
        arrive();
        listener(read(event.state));
      };
      window.addEventListener('popstate', onPop);
      return () => window.removeEventListener('popstate', onPop);
    },
  };
}
