import { createStore } from '../tool/store';

export interface AuthorIds {
  userId: number;
  shopId: number;
}

/** Page key ("Recommend", ...) to the author that page shows; entries are replaced whole. */
export const publicDetailIds = createStore<ReadonlyMap<string, AuthorIds>>(new Map());

/** Stores the author of the video on screen under a page key; notifies the views that read it. */
export function setAuthorIds(pageKey: string, userId: number, shopId: number): void {
  publicDetailIds.set((previous) => {
    const held = previous.get(pageKey);
    // The same author again (the feed tells at every move) changes nothing and wakes no view.
    if (held && held.userId === userId && held.shopId === shopId) return previous;
    return new Map(previous).set(pageKey, { userId, shopId });
  });
}
