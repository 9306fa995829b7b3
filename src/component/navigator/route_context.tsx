import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import type { Navigator, RouteEntry, WillPop } from './navigator';

export interface RouteContextValue {
  entry: RouteEntry;
  navigator: Navigator;
}

export const RouteContext = createContext<RouteContextValue | null>(null);

/** The route entry the calling view belongs to. */
export function useRoute(): RouteContextValue {
  const value = useContext(RouteContext);
  if (!value) throw new Error('useRoute outside a navigator');
  return value;
}

export function useOptionalRoute(): RouteContextValue | null {
  return useContext(RouteContext);
}

/** Registers the back-key handler of the calling view's route while it is mounted. */
export function useWillPop(handler: WillPop | null): void {
  const route = useContext(RouteContext);
  const latest = useRef(handler);
  latest.current = handler;
  const active = handler !== null;
  useEffect(() => {
    if (!route || !active) return;
    const entry = route.entry;
    const willPop: WillPop = () => latest.current?.() ?? true;
    entry.willPop = willPop;
    return () => {
      if (entry.willPop === willPop) entry.willPop = null;
    };
  }, [route, active]);
}

/** True while no page has been opened above the calling view's route. */
export function useIsTopPage(): boolean {
  const route = useContext(RouteContext);
  const subscribe = route ? route.navigator.subscribe : () => () => {};
  return useSyncExternalStore(subscribe, () => {
    if (!route) return true;
    const { entries } = route.navigator;
    const index = entries.indexOf(route.entry);
    if (index < 0) return false;
    return !entries.slice(index + 1).some((e) => e.opaque);
  });
}
