import { createContext, startTransition, useContext, useEffect, useState, useSyncExternalStore } from 'react';

interface PagerViewState {
  /** No finger drags the pager and no settle is on its way to a page. */
  calm: boolean;
  /** The page it heads for or stands on (null while dragged). */
  target: number | null;
  /** The pager itself can be seen (on screen, in a page that is shown). */
  shown: boolean;
}

/**
 * What the pages of a pager may ask of it without watching it themselves: whether it is between
 * moves (pages put off their heavy parts until then) and which page is in focus (only that one
 * runs its own animations).
 */
export class PagerView {
  private state: PagerViewState = { calm: true, target: null, shown: false };
  private readonly listeners = new Set<() => void>();

  get isCalm(): boolean {
    return this.state.calm;
  }

  /** Whether `index` is the page heading into view, or in view, of a pager that can be seen. */
  inFocus(index: number): boolean {
    return this.state.shown && this.state.target === index;
  }

  set(next: Partial<PagerViewState>): void {
    const merged = { ...this.state, ...next };
    if (merged.calm === this.state.calm && merged.target === this.state.target && merged.shown === this.state.shown) return;
    this.state = merged;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

export const PagerViewContext = createContext<PagerView | null>(null);

/**
 * False while the pager around the calling page is moving and has not been calm since the page
 * mounted; true from then on (outside a pager, at once). Heavy parts mounted once stay mounted.
 */
export function useCalmSinceMount(): boolean {
  const pager = useContext(PagerViewContext);
  const [reached, setReached] = useState(() => pager?.isCalm ?? true);
  useEffect(() => {
    if (reached || !pager) return;
    if (pager.isCalm) {
      setReached(true);
      return;
    }
    // The heavy parts come in a transition, which yields to frames and input.
    return pager.subscribe(() => {
      if (pager.isCalm) startTransition(() => setReached(true));
    });
  }, [pager, reached]);
  return reached;
}

/** Whether page `index` of the pager around is in focus (see `PagerView.inFocus`); outside a pager, true. */
export function useInFocus(index: number): boolean {
  const pager = useContext(PagerViewContext);
  return useSyncExternalStore(pager?.subscribe ?? noSubscription, () => pager?.inFocus(index) ?? true);
}

const noSubscription = () => () => {};
