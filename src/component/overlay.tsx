/*
 * Keeps a module-wide list of views that any code can add to, and renders it wherever the host is
 * mounted. Inserts and removals replace the list and notify the host, which reads it as an
 * external store.
 */
import { useSyncExternalStore, type ReactNode } from 'react';

/** Views laid above every page (the youth-mode bar). */
export interface OverlayEntry {
  remove(): void;
}

/**
 * Replaced, not mutated: React compares snapshots by identity and would miss a change made in
 * place.
 */
let entries: { id: number; node: ReactNode }[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());

export const Overlay = {
  insert(node: ReactNode): OverlayEntry {
    const id = nextId++;
    entries = [...entries, { id, node }];
    emit();
    return {
      remove() {
        // A second remove finds nothing to drop, so the length is unchanged and no listener is
        // called.
        const before = entries.length;
        entries = entries.filter((e) => e.id !== id);
        if (entries.length !== before) emit();
      },
    };
  },
};

export function OverlayHost() {
  const current = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => entries,
  );
  return (
    <>
      {current.map((e) => (
        <div key={e.id} style={{ display: 'contents' }}>
          {e.node}
        </div>
      ))}
    </>
  );
}
