// One on/off state per id (a like, a follow) that many views show at once. Records stay as the
// server sent them; the store holds what the user wants over them and what the server last
// confirmed. Taps on one id are ordered: one request in flight, the last wish sent once it is
// answered, and a failure falls back to the confirmed state.

import { failure, type Failure, type Outcome } from '../../tool/rest_call';

export interface ToggleStoreOptions {
  send(id: number, on: boolean): Promise<Outcome<void>>;
  /** What the views show for `id` changed through this store (not through `heard`). */
  onShown?(id: number, on: boolean): void;
  onFailed?(id: number, answer: Failure): void;
}

export interface WantOptions {
  /** False: the view keeps the confirmed state until the server has agreed. */
  optimistic?: boolean;
}

interface Entry {
  confirmed: boolean;
  wish: boolean;
  /** The state of the request in flight, null when none is. */
  sending: boolean | null;
  optimistic: boolean;
  /** Callers waiting for this id to come to rest. */
  waiting: (() => void)[];
}

const shownOf = (entry: Entry) => (entry.optimistic ? entry.wish : entry.confirmed);

export class ToggleStore {
  private entries = new Map<number, Entry>();
  private readonly listeners = new Set<() => void>();

  constructor(private readonly options: ToggleStoreOptions) {}

  /** What views show for `id`: the store's state, or `base` (the record's) while it holds none. */
  get(id: number, base: boolean): boolean {
    const entry = this.entries.get(id);
    return entry ? shownOf(entry) : base;
  }

  /** True while a request for `id` is on its way. */
  busy(id: number): boolean {
    return (this.entries.get(id)?.sending ?? null) !== null;
  }

  /**
   * The user wants `id` on or off; `base` is the record's state, taken as confirmed when the store
   * holds nothing for `id` yet. Yields whether the server holds the wish once `id` comes to rest.
   */
  want(id: number, on: boolean, base: boolean, { optimistic = true }: WantOptions = {}): Promise<boolean> {
    const entry = this.entryOf(id, base);
    const before = shownOf(entry);
    entry.wish = on;
    entry.optimistic = optimistic;
    const settled = new Promise<boolean>((resolve) => entry.waiting.push(() => resolve(this.entries.get(id) === entry && entry.confirmed === on)));
    this.changed(id, entry, before);
    this.pump(id, entry);
    return settled;
  }

  /** A state announced elsewhere (another page, another store): taken as confirmed. */
  heard(id: number, on: boolean): void {
    const held = this.entries.get(id);
    const entry = this.entryOf(id, on);
    const before = shownOf(entry);
    entry.confirmed = on;
    if (entry.sending === null) entry.wish = on;
    // A new entry may differ from what views showed from their records.
    if (!held || shownOf(entry) !== before) this.notify();
  }

  /** Forgets every state (another user logged in); answers still on their way are dropped. */
  clear(): void {
    const dropped = [...this.entries.values()];
    this.entries = new Map();
    for (const entry of dropped) this.release(entry);
    this.notify();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private entryOf(id: number, base: boolean): Entry {
    let entry = this.entries.get(id);
    if (!entry) {
      entry = { confirmed: base, wish: base, sending: null, optimistic: true, waiting: [] };
      this.entries.set(id, entry);
    }
    return entry;
  }

  private pump(id: number, entry: Entry): void {
    if (entry.sending !== null) return;
    if (entry.wish === entry.confirmed) {
      entry.optimistic = true;
      return this.release(entry);
    }
    const on = entry.wish;
    entry.sending = on;
    void this.send(id, on).then((answer) => {
      if (this.entries.get(id) !== entry) return;
      const before = shownOf(entry);
      entry.sending = null;
      if (answer.ok) entry.confirmed = on;
      else {
        entry.wish = entry.confirmed;
        this.options.onFailed?.(id, answer);
      }
      this.changed(id, entry, before);
      this.pump(id, entry);
    });
  }

  private async send(id: number, on: boolean): Promise<Outcome<void>> {
    try {
      return await this.options.send(id, on);
    } catch (error) {
      return failure(error instanceof Error ? error.message : String(error));
    }
  }

  private changed(id: number, entry: Entry, before: boolean): void {
    const now = shownOf(entry);
    if (now === before) return;
    this.options.onShown?.(id, now);
    this.notify();
  }

  private release(entry: Entry): void {
    const waiting = entry.waiting;
    entry.waiting = [];
    for (const done of waiting) done();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** A record's count once its state is `on`: one more or one less than the record says, never below 0. */
export function countWith(count: number, recordOn: boolean, on: boolean): number {
  return on === recordOn ? count : Math.max(0, count + (on ? 1 : -1));
}
