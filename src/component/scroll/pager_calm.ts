import { createContext, startTransition, useContext, useEffect, useState } from 'react';

/**
 * Whether a pager is between moves: no finger drags it and no settle is on its way to a page.
 * Pages put off their heavy parts until then, so that nothing heavy is built while pages move.
 */
export class PagerCalm {
  private calm = true;
  private readonly listeners = new Set<() => void>();

  get isCalm(): boolean {
    return this.calm;
  }

  set(calm: boolean): void {
    if (calm === this.calm) return;
    this.calm = calm;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

export const PagerCalmContext = createContext<PagerCalm | null>(null);

/**
 * False while the pager around the calling page is moving and has not been calm since the page
 * mounted; true from then on (outside a pager, at once). Heavy parts mounted once stay mounted.
 */
export function useCalmSinceMount(): boolean {
  const calm = useContext(PagerCalmContext);
  const [reached, setReached] = useState(() => calm?.isCalm ?? true);
  useEffect(() => {
    if (reached || !calm) return;
    if (calm.isCalm) {
      setReached(true);
      return;
    }
    // The heavy parts come in a transition, which yields to frames and input.
    return calm.subscribe(() => {
      if (calm.isCalm) startTransition(() => setReached(true));
    });
  }, [calm, reached]);
  return reached;
}
