import { useSyncExternalStore } from 'react';
import { createStore } from '../../tool/store';

/**
 * The one pager whose cells hold players. Only it can play, so only its mounted pages (the one in
 * view and its two neighbours) keep a <video>: never more than three in the whole app. The cells
 * of every other pager (the follows feed beside the recommend feed, a feed under a full-screen
 * pager) show their covers and hold no source until their pager holds the players again.
 */
const claims: { owner: object; pageKey: string }[] = [];
const holder = createStore<string | null>(null);

function publish(): void {
  holder.set(claims.length ? claims[claims.length - 1].pageKey : null);
}

export const PlayerHolder = {
  /** The page key whose cells hold players; null while no pager has claimed them (every cell may). */
  get pageKey(): string | null {
    return holder.get();
  },
  /**
   * `owner` wants its pager `pageKey` to hold the players. A later claim of another owner (a page
   * opened above) wins until it is released; a new claim of the same owner keeps its place.
   */
  claim(owner: object, pageKey: string): void {
    const held = claims.find((c) => c.owner === owner);
    if (held) held.pageKey = pageKey;
    else claims.push({ owner, pageKey });
    publish();
  },
  release(owner: object): void {
    const at = claims.findIndex((c) => c.owner === owner);
    if (at >= 0) claims.splice(at, 1);
    publish();
  },
  subscribe: holder.subscribe,
};

export function holdsPlayers(pageKey: string): boolean {
  const key = holder.get();
  return key === null || key === pageKey;
}

/** Whether the cells of `pageKey` may hold players now. */
export function useHoldsPlayers(pageKey: string): boolean {
  return useSyncExternalStore(holder.subscribe, () => holdsPlayers(pageKey));
}

/** Tests start with no claims. */
export function resetPlayerHolderForTesting(): void {
  claims.splice(0);
  publish();
}
